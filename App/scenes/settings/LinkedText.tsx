import LinkifyIt from "linkify-it";
import { observer } from "mobx-react-lite";
import { Text as NativeText } from "react-native";

import { Text } from "@/components/themed/Text";

import type { TextProps } from "@/components/themed/Text";
import type { StyleProp, TextStyle } from "react-native";

const linkify = new LinkifyIt();

export type LinkedPart = { text: string } | { text: string; url: string };

/** The text split into plain parts and links, each link read by `label`. */
export function linkedParts(text: string, label: (url: string) => string): LinkedPart[] {
  const parts: LinkedPart[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: label(match.url), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

export type LinkedTextProps = Omit<TextProps, "children"> & {
  children: string;
  /** How a found address reads. Default the address itself. */
  label?: (url: string) => string;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress: (url: string) => void;
};

/** A text whose addresses show as pressable links. */
export const LinkedText = observer(function LinkedText({
  children,
  label = (url) => url,
  linkStyle,
  onLinkPress,
  testID,
  ...rest
}: LinkedTextProps) {
  return (
    <Text testID={testID} {...rest}>
      {linkedParts(children, label).map((part, index) =>
        "url" in part ? (
          // A plain nested text: it keeps the look of the text around it, plus the link's.
          <NativeText
            key={index}
            testID={testID ? `${testID}.link` : undefined}
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => onLinkPress(part.url)}
          >
            {part.text}
          </NativeText>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
});
