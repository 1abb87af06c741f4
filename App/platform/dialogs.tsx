import { Alert } from "react-native";

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: "default" | "cancel" | "destructive";
}

export interface DialogOptions {
  /** Android: a tap outside or the back key dismisses the dialog. */
  cancelable?: boolean;
}

/** The system's modal dialog. */
export interface Dialogs {
  alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void;
}

/** The colours of a dialog drawn by the app itself. */
export interface DialogLooks {
  backdrop: string;
  background: string;
  text: string;
  button: string;
  destructive: string;
}

export interface DialogHostProps {
  looks: DialogLooks;
}

// The web build has its own module beside this one (`dialogs.web.tsx`): the bundler picks a
// platform variant only over a file of the same extension, hence .tsx here.
export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

/** The system draws its dialogs itself: nothing to draw in the app. */
export function DialogHost(_props: DialogHostProps): null {
  return null;
}
