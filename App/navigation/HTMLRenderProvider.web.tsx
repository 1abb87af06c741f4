import type { ReactNode } from "react";

/**
 * On the web the HTML engine is not drawn around every screen: its code is loaded with the
 * screens that draw HTML, each of which gets the engine around it (see SceneRegistry.web).
 */
export function HTMLRenderProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
