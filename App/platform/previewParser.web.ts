import type { readPreview } from "./linkPreviewParser";

/**
 * The preview reader. On the web the HTML parser comes with the on-demand chunk of the screens
 * (which the chat, the only screen with previews, has loaded already), not with the app.
 */
export const loadPreviewParser = async (): Promise<typeof readPreview> =>
  (await import("@/navigation/onDemand")).readPreview;
