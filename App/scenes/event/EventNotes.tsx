import LinkifyIt from "linkify-it";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from "react-native-render-html";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";

import isHtml from "./isHtml";

import type { DomVisitorCallbacks, TRenderEngineConfig } from "react-native-render-html";

// Notes are written by other riders: nothing that runs or embeds another page is drawn; the
// one thing that loads from outside is a picture with a web address (riders post route maps).
const IGNORED_TAGS = [
  "picture",
  "source",
  "video",
  "audio",
  "track",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "script",
  "noscript",
  "style",
  "link",
  "meta",
  "base",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "canvas",
  "svg",
];

const linkify = new LinkifyIt();
const WEB_LINK = /^https?:\/\//i;
const PICTURE_ATTRIBUTES = ["src", "alt", "width", "height"];

type DomNode = Parameters<NonNullable<TRenderEngineConfig["ignoreDomNode"]>>[0];
type DomElement = Parameters<NonNullable<DomVisitorCallbacks["onElement"]>>[0];

/** A picture whose address is not a web address (data:, javascript:, a file) is left out. */
function ignoreNode(node: DomNode): boolean {
  if (!("name" in node) || node.name !== "img") return false;
  const src = (node as DomElement).attribs.src;
  return !src || !WEB_LINK.test(src.trim());
}

/** A kept picture loses every attribute but its address, text and size (no srcset, no events). */
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name !== "img") return;
    element.attribs = Object.fromEntries(
      Object.entries(element.attribs).filter(([name]) => PICTURE_ATTRIBUTES.includes(name)),
    );
  },
};

type Part = { text: string } | { text: string; url: string };

function linkParts(text: string): Part[] {
  const parts: Part[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** The notes of an activity: HTML drawn natively, or text with its links detected. */
export const EventNotes = observer(function EventNotes({ notes }: { notes?: string | null }) {
  const { themeStore, uiStore } = useStores();
  const { theme, font } = themeStore;
  const { width } = useWindowDimensions();
  const open = (url: string) => void uiStore.showBrowser(url, false);
  const html = isHtml(notes);
  const parts = useMemo(() => (notes && !html ? linkParts(notes) : []), [notes, html]);
  if (!notes) return null;
  if (html) {
    const side = theme.listItemPadding + 5;
    return (
      <View testID="event.notes.html">
        <TRenderEngineProvider
          ignoredDomTags={IGNORED_TAGS}
          ignoreDomNode={ignoreNode}
          domVisitors={domVisitors}
          baseStyle={{
            color: theme.textColor,
            paddingHorizontal: side,
            paddingVertical: theme.listItemPadding + 8,
          }}
          tagsStyles={{ a: { color: theme.linkColor } }}
          classesStyles={{}}
          ignoredStyles={[]}
          enableUserAgentStyles
          enableCSSInlineProcessing={false}
          customHTMLElementModels={{}}
          fallbackFonts={defaultFallbackFonts}
          systemFonts={defaultSystemFonts}
        >
          <RenderHTMLConfigProvider
            defaultTextProps={{ selectable: true }}
            renderersProps={{
              // Only web addresses open, outside the app; other schemes do nothing.
              a: { onPress: (_event, href) => (WEB_LINK.test(href) ? open(href) : undefined) },
            }}
          >
            <RenderHTMLSource source={{ html: notes }} contentWidth={width - 2 * side} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </View>
    );
  }
  return (
    <View testID="event.notes" style={[styles.block, { padding: theme.listItemPadding }]}>
      <Text bold>Notes</Text>
      <Text selectable style={[font.light, styles.text]}>
        {parts.map((part, index) =>
          "url" in part ? (
            <Text
              key={index}
              style={{ color: theme.linkColor }}
              onPress={() => open(part.url)}
              testID="event.notes.link"
            >
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: {},
  text: { marginTop: 4 },
});
