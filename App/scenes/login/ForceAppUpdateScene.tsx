/*
 * Shows a notice that the app is too old, with a button to the store as the only action.
 * ForceAppUpdate takes the store opener and the error reporter from their contexts and passes them
 * to the view as props; the exported scene wraps that in the safe area. While mounted, the view
 * holds the back button, and it sends one report when it appears.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BackHandler, StyleSheet, View } from "react-native";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { STORE_NAME } from "@/config";
import { translate } from "@/config/i18n";
import { withSafeArea } from "@/navigation/withSafeArea";

import type { ErrorReporting } from "@/platform/errorReporting";

export interface ForceAppUpdateViewProps {
  uiStore: { openStore(): Promise<void> };
  errorReporting: Pick<ErrorReporting, "captureMessage">;
}

/** Blocks the app until it is updated: nothing leads away from here but the store. */
export const ForceAppUpdateView = observer(function ForceAppUpdateView({
  uiStore,
  errorReporting,
}: ForceAppUpdateViewProps) {
  // The theme still comes from context, so the view needs a stores provider above it although
  // uiStore is a prop.
  const { theme } = useStores().themeStore;

  // Depends on errorReporting alone, so redraws do not report again, but a caller that passed a
  // new object on each render would cause a message each time. Returning true from the handler
  // keeps earlier handlers and the default exit from running.
  useEffect(() => {
    // The back button does nothing here.
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    errorReporting.captureMessage("Client app version not supported", "info");
    // A handler left behind would go on swallowing the back button on the screens that follow.
    return () => subscription.remove();
  }, [errorReporting]);

  // The system's text scaling is capped at 2 for the notice and 1.5 for the button label, so very
  // large settings do not push the content off the screen as easily.
  return (
    <View style={styles.screen} testID="force_update">
      <Icon
        type="MaterialCommunityIcons"
        name="emoticon-dead-outline"
        size={85}
        style={styles.faded}
      />
      <Text bold style={[styles.centred, { fontSize: theme.fontSizeH1 }]}>
        {translate("app.forceUpdate.title")}
      </Text>
      <Text style={[styles.centred, { fontSize: theme.fontSizeH3 }]} maxFontSizeMultiplier={2}>
        {translate("app.forceUpdate.notice", { storeName: STORE_NAME })}
      </Text>
      <Pressable
        testID="force_update.update_button"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: theme.btnPrimaryBg }]}
        onPress={() => void uiStore.openStore()}
      >
        <Text
          style={[styles.buttonText, { fontSize: theme.fontSizeH3 }]}
          maxFontSizeMultiplier={1.5}
        >
          Update
        </Text>
      </Pressable>
    </View>
  );
});

function ForceAppUpdate() {
  const { uiStore } = useStores();
  const { errorReporting } = useServices();
  return <ForceAppUpdateView uiStore={uiStore} errorReporting={errorReporting} />;
}

/** The update-required screen (route "ForceAppUpdate"). */
export const ForceAppUpdateScene = withSafeArea(ForceAppUpdate);

/**
 * The button has a minimum height and not a fixed one, so it can grow with an enlarged label.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "space-evenly",
    marginHorizontal: 15,
  },
  faded: { opacity: 0.5 },
  centred: { textAlign: "center" },
  button: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 56,
    paddingHorizontal: 24,
    borderRadius: 6,
  },
  buttonText: { color: "white" },
});
