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

export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
