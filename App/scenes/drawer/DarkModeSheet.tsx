import { BottomModal } from "@/components/BottomModal";

import { ThemeSettingsContent } from "./ThemeSettingsContent";

import type { BottomModalHandle } from "@/components/BottomModal";
import type { RefObject } from "react";

/** The "Dark Mode" sheet of the side menu; it closes once a new choice has appeared. */
export function DarkModeSheet({ sheet }: { sheet: RefObject<BottomModalHandle | null> }) {
  return (
    <BottomModal
      ref={sheet}
      title="Dark Mode"
      showCloseButton={false}
      testID="drawer.dark_mode_sheet"
    >
      <ThemeSettingsContent onSelected={() => sheet.current?.dismiss()} />
    </BottomModal>
  );
}
