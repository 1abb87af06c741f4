import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
} from "react-native-render-html";

import type { ReactNode } from "react";
import type { TRenderEngineConfig } from "react-native-render-html";

// The engine's own defaults, given explicitly: React no longer applies `defaultProps` to
// function components. Kept in one constant so the engine is built once.
const ENGINE_CONFIG: TRenderEngineConfig = {
  ignoredStyles: [],
  baseStyle: { fontSize: 14 },
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

/** One HTML engine for every HTML view below it. */
export function HTMLRenderProvider({ children }: { children?: ReactNode }) {
  return (
    <TRenderEngineProvider {...ENGINE_CONFIG}>
      <RenderHTMLConfigProvider enableExperimentalMarginCollapsing>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
