import { observer } from "mobx-react-lite";

import { Pressable, Text, useStores } from "@/components";

import { useFormRowStyles } from "./FormRow";
import { startText } from "./startTime";

/** The start's text, in the error colour after a failed check; a press opens the picker. */
export const StartButton = observer(function StartButton({
  value,
  timeZone,
  hasError,
  onPress,
  testID,
}: {
  value: Date;
  timeZone: string;
  hasError: boolean;
  onPress(): void;
  testID: string;
}) {
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  return (
    <Pressable onPress={onPress} testID={testID}>
      <Text
        style={[styles.text, hasError && { color: theme.formErrorColor }]}
        testID={`${testID}.value`}
      >
        {startText(value, timeZone)}
      </Text>
    </Pressable>
  );
});
