import { observer } from "mobx-react-lite";
import { Text } from "react-native";

import { useStores } from "../StoresContext";
import { SpinnerButton } from "./SpinnerButton";

import type { SpinnerButtonProps } from "./SpinnerButton";
import type { ReactElement } from "react";

export type LabelToggleButtonProps<T extends object> = Pick<
  SpinnerButtonProps<T>,
  | "value"
  | "valuePropName"
  | "onButtonPress"
  | "testID"
  | "accessibilityLabel"
  | "successIcon"
  | "successColor"
  | "maxWidth"
> & {
  /** The bold text shown while the flag is off. */
  label: string;
};

/**
 * A toggle that reads `label` in bold in a box bordered in the brand colour while its flag is
 * off, and shows `successIcon` without the border once it is set (the mute and favourite
 * toggles). The label keeps its size whatever the system font scale.
 */
function LabelToggleButtonBase<T extends object>({
  value,
  valuePropName,
  label,
  accessibilityLabel = label,
  ...rest
}: LabelToggleButtonProps<T>) {
  const { theme } = useStores().themeStore;
  return (
    <SpinnerButton<T>
      value={value}
      valuePropName={valuePropName}
      accessibilityLabel={accessibilityLabel}
      idleContent={
        <Text
          allowFontScaling={false}
          style={{
            fontWeight: "bold",
            fontSize: theme.buttonTextSize,
            color: theme.brandPrimary,
          }}
        >
          {label}
        </Text>
      }
      style={{ borderColor: theme.brandPrimary, borderRadius: 5 }}
      noBorder={value[valuePropName] === true}
      minWidth={40}
      foregroundColor={theme.brandPrimary}
      backgroundColor="transparent"
      {...rest}
    />
  );
}

export const LabelToggleButton = observer(LabelToggleButtonBase) as <T extends object>(
  props: LabelToggleButtonProps<T>,
) => ReactElement;
