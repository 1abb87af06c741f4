/*
 * Sets up SpinnerButton as a text toggle of one fixed width, so that swapping the two labels never
 * moves its neighbours. The brand colour marks the off look and the danger colour the on look, for
 * text and border alike.
 */
import { observer } from "mobx-react-lite";

import { useStores } from "../StoresContext";
import { SpinnerButton } from "./SpinnerButton";

import type { SpinnerButtonProps } from "./SpinnerButton";
import type { ReactElement } from "react";

export type TextSpinnerButtonProps<T extends object> = Pick<
  SpinnerButtonProps<T>,
  "value" | "valuePropName" | "onButtonPress" | "testID"
> & {
  /**
   * Also the accessible name in both looks; once on, only the `selected` state tells a screen
   * reader the difference.
   */
  label: string;
  successLabel: string;
};

const WIDTH = 80;

/** A toggle that reads `label` while off and `successLabel` while on ("Block" / "Blocked"). */
function TextSpinnerButtonBase<T extends object>({
  value,
  valuePropName,
  label,
  successLabel,
  onButtonPress,
  testID = "text-spinner-button",
}: TextSpinnerButtonProps<T>) {
  const { theme } = useStores().themeStore;
  return (
    <SpinnerButton<T>
      value={value}
      valuePropName={valuePropName}
      onButtonPress={onButtonPress}
      testID={testID}
      accessibilityLabel={label}
      idleLabel={label}
      foregroundColor={theme.brandPrimary}
      successLabel={successLabel}
      successColor={theme.brandDanger}
      style={{ borderRadius: 5, minWidth: WIDTH, maxWidth: WIDTH }}
      width={WIDTH}
      backgroundColor="transparent"
    />
  );
}

/**
 * Restores the type parameter that `observer` drops, so `valuePropName` is still checked against
 * the record.
 */
export const TextSpinnerButton = observer(TextSpinnerButtonBase) as <T extends object>(
  props: TextSpinnerButtonProps<T>,
) => ReactElement;
