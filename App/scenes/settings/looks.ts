/**
 * The fixed looks of the settings, e-mail and about screens: the same in every theme, kept
 * here so that none of them hides inside a component.
 */
export const looks = {
  /** Text on a ground of the brand colour (selected tags, the tip box, badges). */
  onBrand: "white",
  /** The Android platform mark of the change log. */
  androidLogo: "#3ddb85",
} as const;
