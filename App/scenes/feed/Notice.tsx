/*
 * Draws one notice as a coloured card that slides in, with an optional body and an optional link
 * row. The theme supplies the colours, and a tap hands the link to the UI store's browser.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Animated, { FadeInRight } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";

import type { NoticeRecord } from "./FeedModel";

/** A notice card above the feed; a tap opens its address when it has one. */
export const Notice = observer(function Notice({ title, body, type, url }: NoticeRecord) {
  const { themeStore, uiStore } = useStores();
  const { theme } = themeStore;
  // The type is part of the theme key: "Info" reads `brandInfo`. A missing type or one the theme
  // lacks gives `undefined`, and the card falls back to `brandPrimary` below.
  const ground = (theme as unknown as Record<string, string | undefined>)[`brand${type}`];
  const quiet = [styles.quiet, { color: theme.brandLight, fontSize: theme.noteFontSize }];
  // The `!!` turns an empty string into `false`; React Native does not accept a bare string
  // outside a `Text`. The entry animation waits 150 ms and runs for 500, so the card is at rest
  // after 650 ms.
  return (
    <View testID="notice" style={styles.outer}>
      <Animated.View
        entering={FadeInRight.duration(500).delay(150)}
        style={[styles.card, { backgroundColor: ground ?? theme.brandPrimary }]}
      >
        <Pressable
          testID="notice.press"
          disabled={!url}
          onPress={() => url && void uiStore.showBrowser(url)}
        >
          <Text style={[styles.title, { color: theme.brandLight }]}>{title}</Text>
          {!!body && <Text style={[quiet, styles.body]}>{body}</Text>}
          {!!url && (
            <View style={styles.more}>
              <Text style={quiet}>Read More</Text>
              <IconGlyph
                name="arrow-forward"
                color={theme.brandLight}
                size={theme.listItemIconFontSize}
                style={styles.arrow}
              />
            </View>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { padding: 10 },
  card: { borderRadius: 10, padding: 10 },
  title: { fontWeight: "bold" },
  body: { paddingTop: 7, paddingBottom: 7 },
  quiet: { fontWeight: "normal", opacity: 0.75 },
  more: { flexDirection: "row", alignItems: "center" },
  arrow: { marginLeft: 10 },
});
