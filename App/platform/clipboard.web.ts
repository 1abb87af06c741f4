import type { ClipboardService } from "./clipboard";

export type { ClipboardService } from "./clipboard";

/** Copies through a selected text field, for browsers without the asynchronous clipboard. */
function copyBySelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

// expo-clipboard reports success on the web even when nothing was copied; this one rejects.
export const clipboard: ClipboardService = {
  setString: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // no asynchronous clipboard, or no permission: try the older way
    }
    if (!copyBySelection(text)) throw new Error("The text could not be copied to the clipboard.");
  },
};
