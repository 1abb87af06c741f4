/*
 * Finds the first web address in a message, fetches its preview once and draws a card from the
 * answer. The address passes through previewAddress, which turns away e-mail and anything that
 * does not parse to a host, so no request is made for those. Until an answer arrives, and after a
 * failure, the component draws nothing.
 */
import { useEffect, useRef, useState } from "react";
import { LayoutAnimation, StyleSheet, View } from "react-native";
import { z } from "zod";

import { useServices } from "@/components/ServicesContext";
import { Text } from "@/components/themed/Text";
import { logger } from "@/config/logger";
import { urlRegex } from "@/models/urlRegex";

import AutoSizeImage from "./AutoSizeImage";
import { normalizeUrl } from "./uriSchemeRegex";

import type { LinkPreviewData } from "@/platform/linkPreview";
import type { StyleProp, TextStyle } from "react-native";

const isEmail = (text: string): boolean => z.email().safeParse(text).success;

/** The address to preview for a message text: its first address, normalised; none for e-mail. */
export function previewAddress(text: string): string | undefined {
  const match = urlRegex.exec(text)?.[0];
  if (!match || isEmail(match)) return undefined;
  const address = normalizeUrl(match);
  try {
    const url = new URL(address);
    return url.hostname || url.host ? address : undefined;
  } catch {
    // The URL constructor throws on text it cannot parse; that means no preview, not an error for
    // the caller.
    return undefined;
  }
}

export interface LinkPreviewProps {
  text: string;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
}

/** A card of the first web address in a message: picture, title and description. */
export function LinkPreview({ text, titleStyle, descriptionStyle }: LinkPreviewProps) {
  const { linkPreview: fetcher } = useServices();
  const [preview, setPreview] = useState<LinkPreviewData>();
  // Stays 0 until the card is first laid out, then gives the picture its width.
  const [width, setWidth] = useState(0);

  // Once per mount: a later change of the text does not fetch again.
  const atMount = useRef({ text, fetcher });
  useEffect(() => {
    const { text: first, fetcher: fetchPreview } = atMount.current;
    const address = previewAddress(first);
    if (!address) return;
    // Cleared by the cleanup, so an answer that arrives after the unmount sets no state.
    let mounted = true;
    fetchPreview.fetch(address).then(
      (answer) => {
        // Has to come before setPreview, since it animates the next layout change: the bubble
        // growing to hold the card.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        // An http picture address becomes https like the page's own; an absent or empty one is
        // passed on as it is and draws no picture.
        const imageURL = answer.imageURL ? normalizeUrl(answer.imageURL) : answer.imageURL;
        if (mounted) setPreview({ ...answer, imageURL });
      },
      (failure: unknown) => {
        // A rejection may carry something other than an Error, hence the String conversion.
        logger.log("error", failure instanceof Error ? failure.message : String(failure));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!preview) return null;
  return (
    <View testID="chat.link-preview" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {!!preview.imageURL && (
        <AutoSizeImage
          testID="chat.link-preview.image"
          source={{ uri: preview.imageURL }}
          width={width}
          contentFit="contain"
        />
      )}
      {!!preview.title && <Text style={[styles.title, titleStyle]}>{preview.title}</Text>}
      {!!preview.description && (
        <Text style={[styles.description, descriptionStyle]}>{preview.description}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: "bold", fontSize: 15, padding: 10 },
  description: { fontStyle: "italic", paddingHorizontal: 10, paddingBottom: 20 },
});
