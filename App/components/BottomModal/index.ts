export { ActionSheet } from "./ActionSheet";
export type { ActionSheetItem } from "./ActionSheet";
export { BottomModal } from "./BottomModal";
export type { BottomModalHandle, BottomModalProps } from "./BottomModal";
export { BottomModalTitle } from "./BottomModalTitle";
export { Handle } from "./Handle";
export type { SheetHandleProps } from "./Handle";
export { SheetBackdrop, useSheet } from "./useSheet";
