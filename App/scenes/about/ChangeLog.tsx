import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { useWindowDimensions } from "react-native";
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from "react-native-render-html";

import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";
import { looks } from "@/scenes/settings/looks";

import { CHANGE_LOG } from "./changeLog";

import type { ThemeVariables } from "@/stores/theme/buildTheme";
import type {
  CustomTextualRenderer,
  Document,
  MixedStyleDeclaration,
} from "react-native-render-html";

/** The parsed change log: null at first, then the document, parsed once after the first render. */
export function useDom(html: string = CHANGE_LOG): { dom: Document | null } {
  const engine = useAmbientTRenderEngine();
  const [dom, setDom] = useState<Document | null>(null);
  useEffect(() => {
    setDom(engine.parseDocument(html));
    // Parsed once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { dom };
}

/** The theme colour of a badge: "brand" and its first attribute's name, else brandPrimary. */
export function badgeColorName(attributes: Record<string, string>): string {
  const first = Object.keys(attributes)[0];
  if (!first) return "brandPrimary";
  return `brand${first.charAt(0).toUpperCase()}${first.slice(1)}`;
}

function badgeStyle(theme: ThemeVariables, attributes: Record<string, string>) {
  const colour = (theme as unknown as Record<string, unknown>)[badgeColorName(attributes)];
  return {
    textAlign: "center",
    borderRadius: 10,
    fontSize: theme.fontSizeBase * 0.8,
    fontWeight: "600",
    alignSelf: "flex-start",
    padding: 5,
    color: looks.onBrand,
    backgroundColor: typeof colour === "string" ? colour : theme.brandPrimary,
  } satisfies MixedStyleDeclaration;
}

/** The `icon` element: the kit's icon of its `name`, the Android mark in its own green. */
export const IconRenderer: CustomTextualRenderer = observer(function IconRenderer({ tnode }) {
  const { theme } = useStores().themeStore;
  const name = tnode.attributes.name ?? "";
  return (
    <IconGlyph
      testID={`change_log.icon.${name}`}
      name={name}
      size={theme.iconSizeSmall}
      color={name === "logo-android" ? looks.androidLogo : theme.textColor}
      style={{ paddingRight: 5 }}
    />
  );
});

const renderers = { icon: IconRenderer };
const textProps = { selectable: true };

/** The change log drawn at the window's width; nothing until the document is parsed. */
export const ChangeLog = observer(function ChangeLog({ dom }: { dom: Document | null }) {
  const { theme } = useStores().themeStore;
  const { width } = useWindowDimensions();
  // Every setting of the engine given and kept while the theme stays: the renderer rebuilds
  // its tree whenever one of them changes.
  const engine = useMemo(
    () => ({
      ignoredStyles: [],
      classesStyles: {},
      enableUserAgentStyles: true,
      enableCSSInlineProcessing: true,
      fallbackFonts: defaultFallbackFonts,
      systemFonts: defaultSystemFonts,
      baseStyle: {
        paddingHorizontal: theme.listItemPadding + 5,
        color: theme.textColor,
        fontSize: theme.fontSizeBase,
      },
      tagsStyles: {
        a: { color: theme.linkColor },
        h2: { fontSize: theme.fontSizeH3, fontWeight: "900" },
        span: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
        li: { flexDirection: "row", alignItems: "center" },
      } satisfies Record<string, MixedStyleDeclaration>,
      customHTMLElementModels: {
        badge: HTMLElementModel.fromCustomModel({
          tagName: "badge",
          contentModel: HTMLContentModel.block,
          getMixedUAStyles: ({ attributes }) => badgeStyle(theme, attributes),
        }),
        icon: HTMLElementModel.fromCustomModel({
          tagName: "icon",
          contentModel: HTMLContentModel.textual,
        }),
      },
    }),
    [theme],
  );
  const source = useMemo(() => (dom ? { dom } : null), [dom]);
  if (!source) return null;
  return (
    <TRenderEngineProvider {...engine}>
      <RenderHTMLConfigProvider
        renderers={renderers}
        defaultTextProps={textProps}
        enableExperimentalMarginCollapsing
      >
        <RenderHTMLSource source={source} contentWidth={width} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
