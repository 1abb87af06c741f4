import { createElement, forwardRef, useImperativeHandle, useRef } from "react";

type SheetHandle = { present(): void; dismiss(): void };

/**
 * The real sheet kit, with every `present` and `dismiss` that reaches its modal recorded in
 * the list that `calls` gives (read late: the factory runs before the test file's own
 * variables exist). Use it as a module factory:
 * `jest.mock("@gorhom/bottom-sheet", () => require("@/test/recordedSheet").recordedSheetModule(() => mockCalls))`.
 */
export function recordedSheetModule(calls: () => string[]) {
  const actual = jest.requireActual("@gorhom/bottom-sheet");
  const RecordedModal = forwardRef<SheetHandle, object>(function RecordedModal(props, ref) {
    const inner = useRef<SheetHandle>(null);
    useImperativeHandle(ref, () => ({
      present: () => {
        calls().push("present");
        inner.current?.present();
      },
      dismiss: () => {
        calls().push("dismiss");
        inner.current?.dismiss();
      },
    }));
    return createElement(actual.BottomSheetModal, { ...props, ref: inner });
  });
  return { ...actual, BottomSheetModal: RecordedModal };
}
