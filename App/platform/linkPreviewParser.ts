import { Parser } from "htmlparser2";

/** What a page says about itself: its title, description and picture address. */
export interface LinkPreviewData {
  title?: string;
  description?: string;
  imageURL?: string;
}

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
