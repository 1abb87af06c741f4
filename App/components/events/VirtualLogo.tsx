import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";

import { entryNamed, imageUrl, reportMissingKind } from "./catalogue";
import { useComputed } from "./useComputed";

import type { ReactNode } from "react";

/** The banner that stands in for a map for kinds that happen nowhere in particular. */
export const VirtualLogo = observer(function VirtualLogo({
  name,
  children,
}: {
  name: string;
  children?: ReactNode;
}) {
  const { themeStore, metaStore } = useStores();
  const { errorReporting } = useServices();
  const { width } = useWindowDimensions();
  const height = Math.round(width * 0.33);
  const boxStyle = useComputed(
    () => ({
      width,
      height,
      backgroundColor: themeStore.colors.secondaryBackground,
      opacity: 0.85,
    }),
    [width, height],
  );
  const logo = entryNamed(metaStore.activities, name)?.logo;
  if (logo === undefined) reportMissingKind(name, errorReporting);
  return (
    <View testID="virtual-logo" style={[styles.box, boxStyle.value]}>
      {logo !== undefined && (
        <Image
          testID="virtual-logo.image"
          source={{ uri: imageUrl(metaStore.IMAGES_URI, logo) }}
          // The cache mode "web": the address's own HTTP caching rules decide, so the view keeps
          // no copy of its own (on the web the browser's cache serves it).
          cachePolicy="none"
          contentFit="contain"
          style={{ height: height * 0.8, width: width * 0.9, opacity: 0.5 }}
        />
      )}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
