/**
 * Finds the first link-like token in a text (no global flag: first match only). The host
 * part admits no slash, so a link written with a scheme is matched from its host on; add
 * a scheme before parsing the match as an address.
 */
export const urlRegex = /[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9()]{1,6}\b[-a-z0-9()@:%_+.~#?&/=]*/i;
