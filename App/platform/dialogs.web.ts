import type { Dialogs } from "./dialogs";

export type { DialogButton, DialogOptions, Dialogs } from "./dialogs";

// React Native's dialog does nothing in a browser: use the browser's own dialogs. A confirm
// has only OK and Cancel, so the message names which button each one stands for.
export const dialogs: Dialogs = {
  alert: (title, message, buttons) => {
    const text = title ? `${title}\n\n${message}` : message;
    const [first, second] = buttons;
    if (!first) {
      window.alert(text);
      return;
    }
    if (!second) {
      window.alert(text);
      first.onPress?.();
      return;
    }
    const ok = window.confirm(`${text}\n\n[OK] ${first.text}   [Cancel] ${second.text}`);
    (ok ? first : second).onPress?.();
  },
};
