/** Holds when a text begins with a URI scheme ("https:", "mailto:", "git+ssh:"). */
export const uriSchemeRegex = /^[a-z][a-z0-9+.-]*:/i;

/** An address with "https://" before it when it has no scheme, and "http:" made "https:". */
export function normalizeUrl(address: string): string {
  if (!uriSchemeRegex.test(address)) return `https://${address}`;
  if (/^http:/i.test(address)) return address.replace(/^http:/i, "https:");
  return address;
}
