/*
 * Picks the overflow glyph for the platform, horizontal dots on iOS and vertical dots elsewhere,
 * and hands the caller's optional press handler to HeaderButton unchanged.
 */
import { observer } from "mobx-react-lite";

import { useStores } from "../StoresContext";
import { HeaderButton } from "./HeaderButton";

/** The header's overflow button; it opens a screen's action sheet. */
export const MoreButton = observer(function MoreButton({
  onPress,
  testID = "more-button",
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  return (
    <HeaderButton
      testID={testID}
      iconType="Feather"
      iconName={theme.platform === "ios" ? "more-horizontal" : "more-vertical"}
      onPress={onPress}
    />
  );
});
