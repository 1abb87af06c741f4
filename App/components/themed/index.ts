export { DEFAULT_ICON_TYPE, Icon, IconGlyph, iconFamilies } from "./Icon";
export type { GlyphName, IconChoice, IconProps, IconType } from "./Icon";
export { IconButton } from "./IconButton";
export type { IconButtonProps } from "./IconButton";
export { Pressable } from "./Pressable";
export type { PressableProps } from "./Pressable";
export { moderateScale } from "./scale";
export { MAX_FONT_SCALE, Text } from "./Text";
export type { TextProps } from "./Text";
