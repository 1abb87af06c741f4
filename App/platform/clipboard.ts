import * as Clipboard from "expo-clipboard";

/** The system clipboard, for copying texts. */
export interface ClipboardService {
  setString(text: string): Promise<unknown>;
}

export const clipboard: ClipboardService = {
  setString: (text) => Clipboard.setStringAsync(text),
};
