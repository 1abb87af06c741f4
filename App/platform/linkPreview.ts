import { loadPreviewParser } from "./previewParser";

import type { LinkPreviewData } from "./linkPreviewParser";

export type { LinkPreviewData } from "./linkPreviewParser";

/** Fetches a page and reads its preview; fails for anything that is not a readable page. */
export interface LinkPreviewFetcher {
  fetch(url: string): Promise<LinkPreviewData>;
}

/** A page gets this long to answer in full. */
export const LINK_PREVIEW_TIMEOUT = 5000;
/** Bytes (UTF-16 units once decoded) read of a page at most; a larger page gives no preview. */
export const LINK_PREVIEW_MAX_SIZE = 512 * 1024;

const HTML_TYPES = ["text/html", "application/xhtml+xml"];

async function readCapped(response: Response, controller: AbortController): Promise<string> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > LINK_PREVIEW_MAX_SIZE) {
    throw new Error("The page is too large to preview");
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > LINK_PREVIEW_MAX_SIZE) throw new Error("The page is too large to preview");
    return text;
  }
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    if (text.length > LINK_PREVIEW_MAX_SIZE) {
      controller.abort();
      throw new Error("The page is too large to preview");
    }
  }
  return text + decoder.decode();
}

/** Fetches over HTTP(S) with a time limit and a size cap; the web build needs the page's CORS. */
export function makeLinkPreviewFetcher(
  request: typeof fetch = (...args) => fetch(...args),
  { timeout = LINK_PREVIEW_TIMEOUT }: { timeout?: number } = {},
): LinkPreviewFetcher {
  return {
    async fetch(url) {
      const { protocol } = new URL(url);
      if (protocol !== "https:" && protocol !== "http:") {
        throw new Error(`No preview for ${protocol} addresses`);
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeout);
      try {
        const response = await request(url, {
          signal: controller.signal,
          credentials: "omit",
          headers: { Accept: "text/html" },
        });
        if (!response.ok) throw new Error(`The page answered ${response.status}`);
        const type = (response.headers.get("content-type") ?? "").split(";")[0]!.trim();
        if (!HTML_TYPES.includes(type.toLowerCase())) {
          throw new Error(`The page is not HTML (${type || "no type"})`);
        }
        const html = await readCapped(response, controller);
        const readPreview = await loadPreviewParser();
        const preview = readPreview(html, response.url || url);
        if (!preview.title && !preview.description && !preview.imageURL) {
          throw new Error("The page has nothing to preview");
        }
        return preview;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const linkPreview: LinkPreviewFetcher = makeLinkPreviewFetcher();
