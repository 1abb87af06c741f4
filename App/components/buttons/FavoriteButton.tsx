/*
 * Presets a spinner button with the theme's favourite icons and colours. The caller's properties
 * are spread last, so each preset, even the name of the toggled property, can be replaced.
 */
import { observer } from "mobx-react-lite";

import { useStores } from "../StoresContext";
import { SpinnerButton } from "./SpinnerButton";

import type { SpinnerButtonProps } from "./SpinnerButton";
import type { ReactElement } from "react";

/**
 * Makes `valuePropName` optional, since the component fills in "favorite".
 */
export type FavoriteButtonProps<T extends { favorite?: boolean }> = Omit<
  SpinnerButtonProps<T>,
  "valuePropName"
> &
  Partial<Pick<SpinnerButtonProps<T>, "valuePropName">>;

/** The favourite toggle of a relation record: a heart that fills once set. */
function FavoriteButtonBase<T extends { favorite?: boolean }>(props: FavoriteButtonProps<T>) {
  const { theme } = useStores().themeStore;
  const { Icons } = theme;
  return (
    <SpinnerButton<T>
      valuePropName="favorite"
      testID="favorite-button"
      accessibilityLabel="Favorite"
      noBorder
      width={50}
      idleIcon={Icons.unfavorite}
      foregroundColor={theme.buttonIconDisabledColor}
      successIcon={Icons.favorite}
      successColor={theme.brandPrimary}
      {...props}
    />
  );
}

/**
 * The cast gives the observer a generic call signature, so `T` is inferred at each use.
 */
export const FavoriteButton = observer(FavoriteButtonBase) as <T extends { favorite?: boolean }>(
  props: FavoriteButtonProps<T>,
) => ReactElement;
