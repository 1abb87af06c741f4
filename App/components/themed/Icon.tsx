import { observer } from "mobx-react-lite";

import { useStores } from "../StoresContext";
import {
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from "./iconSets";

import type { ComponentProps, ComponentType, ReactElement } from "react";
import type { ColorValue, TextProps } from "react-native";

/** The six icon fonts of the app. */
export const iconFamilies = {
  MaterialCommunityIcons,
  FontAwesome,
  MaterialIcons,
  SimpleLineIcons,
  Feather,
  Ionicons,
} as const;

export type IconType = keyof typeof iconFamilies;

/** The kit's default icon font: an icon given without a font is drawn in it. */
export const DEFAULT_ICON_TYPE = "Ionicons" satisfies IconType;

export type GlyphName<T extends IconType> = ComponentProps<(typeof iconFamilies)[T]>["name"];

/**
 * An icon name with its font, as a pair of properties (`iconType`/`iconName` unless other keys
 * are given): a name written without a font is one of the default font `D`.
 */
export type IconChoice<
  D extends IconType,
  TypeKey extends string = "iconType",
  NameKey extends string = "iconName",
> =
  | ({ [K in TypeKey]?: undefined } & { [K in NameKey]?: GlyphName<D> })
  | { [T in IconType]: { [K in TypeKey]: T } & { [K in NameKey]?: GlyphName<T> } }[IconType];

type BaseIconProps = Omit<TextProps, "children"> & {
  /** Defaults to the theme's `iconFontSize`. */
  size?: number;
  /** Defaults to the theme's `textColor`. */
  color?: ColorValue;
};

export type IconProps<T extends IconType = typeof DEFAULT_ICON_TYPE> = BaseIconProps & {
  type?: T;
  name: GlyphName<T>;
};

type GlyphComponent = ComponentType<BaseIconProps & { name: string }>;

/**
 * An icon by font and name where the pair was checked by the caller's own property types
 * (an `IconChoice`); everything else uses `Icon`.
 */
export const IconGlyph = observer(function IconGlyph({
  type = DEFAULT_ICON_TYPE,
  name,
  size,
  color,
  style,
  ...rest
}: BaseIconProps & { type?: IconType; name: string }) {
  const { theme } = useStores().themeStore;
  const Glyph = iconFamilies[type] as GlyphComponent;
  return (
    <Glyph
      name={name}
      size={size ?? theme.iconFontSize}
      color={color ?? theme.textColor}
      style={style}
      {...rest}
    />
  );
});

/** A themed icon of one of the six fonts. */
export const Icon = IconGlyph as unknown as <T extends IconType = typeof DEFAULT_ICON_TYPE>(
  props: IconProps<T>,
) => ReactElement;
