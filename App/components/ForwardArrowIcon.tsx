import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { useStores } from "./StoresContext";
import { Icon } from "./themed/Icon";

import type { IconProps } from "./themed/Icon";

/** The trailing arrow of a row that opens another screen or sheet. */
export const ForwardArrowIcon = observer(function ForwardArrowIcon(
  props: Omit<IconProps, "name" | "type" | "style" | "color">,
) {
  const { theme } = useStores().themeStore;
  return <Icon {...props} name="arrow-forward" color={theme.brandPrimary} style={styles.arrow} />;
});

const styles = StyleSheet.create({
  arrow: { paddingLeft: 13, paddingRight: 0 },
});
