/** Upper-cases the first letter; the rest stays as written. */
export const capitalize = (text: string | undefined): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : "";
