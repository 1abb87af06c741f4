import { reaction, untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";

import { logger } from "@/config/logger";

import { useStores } from "../StoresContext";
import { StateButton } from "./StateButton";

import type { StateButtonHandle, StateButtonProps } from "./StateButton";
import type { ReactElement } from "react";

export type SpinnerButtonProps<T extends object> = Omit<
  StateButtonProps,
  "ref" | "onPress" | "onSecondaryPress"
> & {
  /** An observable record that already holds the field. */
  value: T;
  /** The boolean field of `value` that the button shows. */
  valuePropName: keyof T & string;
  /**
   * Called with the new flag. It must change the field when it succeeds, or reject: the look
   * follows only the field, and a rejection restores the look of before the press.
   */
  onButtonPress: (on: boolean) => Promise<unknown>;
};

/**
 * An animated toggle bound to one boolean field of an observable record. The record and field
 * given when the button is made stay bound for as long as it exists.
 */
function SpinnerButtonBase<T extends object>({
  value,
  valuePropName,
  onButtonPress,
  testID = "spinner-button",
  ...rest
}: SpinnerButtonProps<T>) {
  const { theme } = useStores().themeStore;
  const button = useRef<StateButtonHandle>(null);
  const [bound] = useState(() => ({ value, valuePropName }));
  const [startsOn] = useState(() => untracked(() => Boolean(value[valuePropName])));

  useEffect(
    () =>
      reaction(
        () => bound.value[bound.valuePropName],
        (field) => (field ? button.current?.success() : button.current?.reset()),
      ),
    [bound],
  );

  const press = (on: boolean) => {
    Promise.resolve()
      .then(() => onButtonPress(on))
      .catch((failure: unknown) => {
        // The caller reports its own failures; the button only puts its look back.
        logger.debug("[spinner-button]", valuePropName, on, "failed", failure);
        if (on) button.current?.reset();
        else button.current?.success();
      });
  };

  return (
    <StateButton
      ref={button}
      testID={testID}
      iconSet="Ionicons"
      iconSize={30}
      initialState={startsOn ? "success" : "idle"}
      pulseOnSuccess
      successColor={theme.brandPrimary}
      backgroundColor="transparent"
      onPress={() => press(true)}
      onSecondaryPress={() => press(false)}
      {...rest}
    />
  );
}

export const SpinnerButton = observer(SpinnerButtonBase) as <T extends object>(
  props: SpinnerButtonProps<T>,
) => ReactElement;
