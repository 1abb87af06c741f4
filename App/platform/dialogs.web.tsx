import { useEffect, useRef, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DialogButton, DialogHostProps, DialogOptions, Dialogs } from "./dialogs";

export type { DialogButton, DialogHostProps, DialogOptions, Dialogs } from "./dialogs";

interface Question {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  cancelable: boolean;
}

/** The button Escape stands for: the cancel-style one, or the only button of a notice. */
function escapeButton(question: Question): DialogButton | undefined {
  const cancel = question.buttons.find((button) => button.style === "cancel");
  if (cancel) return cancel;
  return question.buttons.length === 1 ? question.buttons[0] : undefined;
}

/** The dialogs and the host that draws them; the app has one pair, `dialogs` and `DialogHost`. */
export function createPageDialogs() {
  /** The questions asked and not yet answered, oldest first; the oldest one shows. */
  let waiting: readonly Question[] = [];
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = (): Question | undefined => waiting[0];

  const setWaiting = (next: readonly Question[]): void => {
    waiting = next;
    listeners.forEach((listener) => listener());
  };

  /** Closes the question, then runs the pressed button's handler (none for a plain dismissal). */
  const answer = (question: Question, button?: DialogButton): void => {
    setWaiting(waiting.filter((asked) => asked !== question));
    button?.onPress?.();
  };

  // React Native's dialog does nothing in a browser, and the browser's own confirm has only OK
  // and Cancel, which cannot carry the question's labels: the question is drawn in the page.
  const dialogs: Dialogs = {
    alert: (title, message, buttons, options?: DialogOptions) =>
      setWaiting([
        ...waiting,
        {
          title,
          message,
          // As on phones, a question without buttons can be closed with "OK".
          buttons: buttons.length > 0 ? buttons : [{ text: "OK" }],
          cancelable: options?.cancelable ?? false,
        },
      ]),
  };

  /** Draws the oldest open question over the whole window, its first button focused. */
  function DialogHost({ looks }: DialogHostProps) {
    const question = useSyncExternalStore(subscribe, current, current);
    const first = useRef<View>(null);

    useEffect(() => {
      if (!question) return undefined;
      first.current?.focus();
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== "Escape") return;
        const button = escapeButton(question);
        if (button) answer(question, button);
        else if (question.cancelable) answer(question);
      };
      document.addEventListener("keydown", onKey);
      return () => document.removeEventListener("keydown", onKey);
    }, [question]);

    if (!question) return null;
    return (
      <View style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: looks.backdrop }]}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={question.title || question.message}
          testID="dialog"
          style={[styles.box, { backgroundColor: looks.background }]}
        >
          {!!question.title && (
            <Text testID="dialog.title" style={[styles.title, { color: looks.text }]}>
              {question.title}
            </Text>
          )}
          {!!question.message && (
            <Text testID="dialog.message" style={[styles.message, { color: looks.text }]}>
              {question.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {question.buttons.map((button, index) => (
              <Pressable
                key={`${index}.${button.text}`}
                ref={index === 0 ? first : undefined}
                role="button"
                testID={`dialog.button.${index}`}
                onPress={() => answer(question, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.label,
                    { color: button.style === "destructive" ? looks.destructive : looks.button },
                    button.style === "cancel" && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  }

  return { dialogs, DialogHost };
}

const page = createPageDialogs();
export const dialogs: Dialogs = page.dialogs;
export const DialogHost = page.DialogHost;

const styles = StyleSheet.create({
  backdrop: { zIndex: 1000, alignItems: "center", justifyContent: "center", padding: 24 },
  box: { width: "100%", maxWidth: 360, borderRadius: 8, paddingTop: 20, paddingHorizontal: 20 },
  title: { fontSize: 18, fontWeight: "bold", marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 22, marginBottom: 12 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", padding: 6 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  label: { fontSize: 16, fontWeight: "500" },
  cancel: { fontWeight: "bold" },
});
