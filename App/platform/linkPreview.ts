import { Parser } from "htmlparser2";

/** What a page says about itself: its title, description and picture address. */
export interface LinkPreviewData {
  title?: string;
  description?: string;
  imageURL?: string;
}

/** Fetches a page and reads its preview; fails for anything that is not a readable page. */
export interface LinkPreviewFetcher {
  fetch(url: string): Promise<LinkPreviewData>;
}

/** A page gets this long to answer in full. */
export const LINK_PREVIEW_TIMEOUT = 5000;
/** Bytes (UTF-16 units once decoded) read of a page at most; a larger page gives no preview. */
export const LINK_PREVIEW_MAX_SIZE = 512 * 1024;

const HTML_TYPES = ["text/html", "application/xhtml+xml"];

/**
 * Reads the Open Graph tags of a page, falling back to its `<title>` and description meta
 * tag. Only the markup is read: the page's scripts never run.
 */
export function readPreview(html: string, pageUrl: string): LinkPreviewData {
  const og: LinkPreviewData = {};
  let titleTag = "";
  let metaDescription: string | undefined;
  let inTitle = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === "title") inTitle = true;
        if (name !== "meta") return;
        const key = (attributes.property ?? attributes.name ?? "").toLowerCase();
        const content = attributes.content?.trim();
        if (!content) return;
        if (key === "og:title") og.title ??= content;
        else if (key === "og:description") og.description ??= content;
        else if (key === "og:image" || key === "og:image:url") og.imageURL ??= content;
        else if (key === "description") metaDescription ??= content;
      },
      ontext(text) {
        if (inTitle) titleTag += text;
      },
      onclosetag(name) {
        if (name === "title") inTitle = false;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  const preview: LinkPreviewData = {};
  const title = og.title ?? (titleTag.trim() || undefined);
  const description = og.description ?? metaDescription;
  if (title) preview.title = title;
  if (description) preview.description = description;
  if (og.imageURL) {
    try {
      // A picture given relative to the page.
      preview.imageURL = new URL(og.imageURL, pageUrl).href;
    } catch {
      // An address that cannot be read is no picture.
    }
  }
  return preview;
}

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
        const preview = readPreview(await readCapped(response, controller), response.url || url);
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
