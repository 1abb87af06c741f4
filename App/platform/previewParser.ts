import { readPreview } from "./linkPreviewParser";

/** The preview reader; phones bundle it with the app. */
export const loadPreviewParser = async (): Promise<typeof readPreview> => readPreview;
