// Elements written without a closing tag, and elements written as a pair; a name is matched as
// a prefix of what follows "<", and a match never runs across a line break.
const SINGLE =
  "br|basefont|hr|input|source|frame|param|area|meta|!--|col|link|option|base|img|wbr|!DOCTYPE";
const PAIRED =
  "a|abbr|acronym|address|applet|article|aside|audio|b|bdi|bdo|big|blockquote|body|button|" +
  "canvas|caption|center|cite|code|colgroup|command|datalist|dd|del|details|dfn|dialog|dir|div|" +
  "dl|dt|em|embed|fieldset|figcaption|figure|font|footer|form|frameset|head|header|hgroup|h1|h2|" +
  "h3|h4|h5|h6|html|i|iframe|ins|kbd|keygen|label|legend|li|map|mark|menu|meter|nav|noframes|" +
  "noscript|object|ol|optgroup|output|p|pre|progress|q|rp|rt|ruby|s|samp|script|section|select|" +
  "small|span|strike|strong|style|sub|summary|sup|table|tbody|td|textarea|tfoot|th|thead|time|" +
  "title|tr|track|tt|u|ul|var|video";

const HTML_PATTERN = new RegExp(`<(?:${SINGLE}).*>|<(${PAIRED}).*</\\1>`, "i");

/** Whether notes are to be shown as HTML rather than as plain text. */
export default function isHtml(text?: string | null): boolean {
  return !!text && HTML_PATTERN.test(text);
}
