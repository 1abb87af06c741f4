/*
 * Presets LabelToggleButton for a record's `muted` field. A press goes to the caller's operation,
 * which must change the field itself, because the look follows the field and not the resolved
 * promise.
 */
import { observer } from "mobx-react-lite";

import { useStores } from "../StoresContext";
import { LabelToggleButton } from "./LabelToggleButton";

import type { SpinnerButtonProps } from "./SpinnerButton";
import type { ReactElement } from "react";

export type MuteButtonProps<T extends { muted?: boolean }> = Pick<
  SpinnerButtonProps<T>,
  "value" | "onButtonPress" | "testID"
>;

/** The mute toggle: "Mute" in a bordered box, a muted bell once set. */
function MuteButtonBase<T extends { muted?: boolean }>({
  value,
  onButtonPress,
  testID = "mute-button",
}: MuteButtonProps<T>) {
  const { theme } = useStores().themeStore;
  return (
    <LabelToggleButton<T>
      value={value}
      valuePropName="muted"
      label="Mute"
      onButtonPress={onButtonPress}
      testID={testID}
      successIcon={theme.Icons.muted}
      successColor={theme.brandDanger}
      maxWidth={70}
    />
  );
}

/**
 * `observer` would lose the type parameter, so the cast restores it for callers.
 */
export const MuteButton = observer(MuteButtonBase) as <T extends { muted?: boolean }>(
  props: MuteButtonProps<T>,
) => ReactElement;
