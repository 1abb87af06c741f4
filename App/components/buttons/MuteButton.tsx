import { observer } from "mobx-react-lite";
import { Text } from "react-native";

import { useStores } from "../StoresContext";
import { SpinnerButton } from "./SpinnerButton";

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
    <SpinnerButton<T>
      value={value}
      valuePropName="muted"
      onButtonPress={onButtonPress}
      testID={testID}
      accessibilityLabel="Mute"
      idleContent={
        <Text
          allowFontScaling={false}
          style={{
            fontWeight: "bold",
            fontSize: theme.buttonTextSize,
            color: theme.brandPrimary,
          }}
        >
          Mute
        </Text>
      }
      successIcon={theme.Icons.muted}
      successColor={theme.brandDanger}
      style={{ borderColor: theme.brandPrimary, borderRadius: 5 }}
      noBorder={value.muted === true}
      maxWidth={70}
      minWidth={40}
      foregroundColor={theme.brandPrimary}
      backgroundColor="transparent"
    />
  );
}

export const MuteButton = observer(MuteButtonBase) as <T extends { muted?: boolean }>(
  props: MuteButtonProps<T>,
) => ReactElement;
