import { observer } from "mobx-react-lite";
import { Platform } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";

// Ionicons dropped the "ios-" prefix of its names; these are the same glyphs.
/** The mark of a selected row. */
export const SelectedIcon = observer(function SelectedIcon() {
  const { theme } = useStores().themeStore;
  const props = { testID: "mark.selected", size: theme.iconFontSize, color: theme.brandPrimary };
  return Platform.OS === "ios" ? (
    <Icon type="Ionicons" name="checkmark-circle" {...props} />
  ) : (
    <Icon type="MaterialIcons" name="check-box" {...props} />
  );
});

/** The mark of a row that is not selected. */
export const UnselectedIcon = observer(function UnselectedIcon() {
  const { theme } = useStores().themeStore;
  const props = { testID: "mark.unselected", size: theme.iconFontSize, color: theme.brandPrimary };
  return Platform.OS === "ios" ? (
    <Icon type="Ionicons" name="radio-button-off" {...props} />
  ) : (
    <Icon type="MaterialIcons" name="check-box-outline-blank" {...props} />
  );
});
