import type { PlatformOSType } from "react-native";

/** What a variable set depends on: the running platform and the screen's shape. */
export interface VariableEnvironment {
  platform: PlatformOSType;
  /** A notched iPhone (taller status bar, home indicator instead of a button). */
  isIphoneX: boolean;
}

/**
 * The themed kit's variable set. The light and dark sets share the sizes and differ in the
 * colours; the theme builder adds the app's own variables on top.
 */
export interface KitVariables {
  platform: PlatformOSType;
  isIphoneX: boolean;

  brandPrimary: string;
  brandInfo: string;
  brandSuccess: string;
  brandDanger: string;
  brandWarning: string;
  brandDark: string;
  brandLight: string;

  textColor: string;
  defaultTextColor: string;
  inverseTextColor: string;
  noteTextColor: string;

  fontFamily: string;
  fontSizeBase: number;
  fontSizeH1: number;
  fontSizeH2: number;
  fontSizeH3: number;
  noteFontSize: number;
  lineHeight: number;

  iconFontSize: number;
  iconSizeSmall: number;
  iconSizeLarge: number;

  containerBgColor: string;
  contentPadding: number;
  borderRadiusBase: number;
  borderWidth: number;

  toolbarHeight: number;
  toolbarDefaultBg: string;
  toolbarBtnColor: string;
  toolbarTextColor: string;

  buttonTextSize: number;

  inputColor: string;
  inputColorPlaceholder: string;
  inputBorderColor: string;
  inputFontSize: number;

  listItemPadding: number;
  listBorderColor: string;
  listDividerBg: string;

  cardDefaultBg: string;
  cardBorderColor: string;

  segmentBackgroundColor: string;
  segmentActiveBackgroundColor: string;
  segmentTextColor: string;
  segmentActiveTextColor: string;
  segmentBorderColor: string;
}

/** The colours of one variable set. */
export type KitColours = Omit<KitVariables, keyof KitSizes | "platform" | "isIphoneX">;

/** The sizes and families both sets share. */
export type KitSizes = Pick<
  KitVariables,
  | "fontFamily"
  | "fontSizeBase"
  | "fontSizeH1"
  | "fontSizeH2"
  | "fontSizeH3"
  | "noteFontSize"
  | "lineHeight"
  | "iconFontSize"
  | "iconSizeSmall"
  | "iconSizeLarge"
  | "contentPadding"
  | "borderRadiusBase"
  | "borderWidth"
  | "toolbarHeight"
  | "buttonTextSize"
  | "inputFontSize"
  | "listItemPadding"
>;

export function kitSizes({ platform }: VariableEnvironment): KitSizes {
  const android = platform === "android";
  return {
    fontFamily: android ? "Roboto" : "System",
    fontSizeBase: 15,
    fontSizeH1: 27,
    fontSizeH2: 23,
    fontSizeH3: 19,
    noteFontSize: 14,
    lineHeight: android ? 24 : 20,
    iconFontSize: android ? 28 : 30,
    iconSizeSmall: 18,
    iconSizeLarge: 60,
    contentPadding: 10,
    borderRadiusBase: android ? 2 : 5,
    borderWidth: 0.5,
    toolbarHeight: android ? 56 : 44,
    buttonTextSize: 15,
    inputFontSize: 17,
    listItemPadding: android ? 12 : 10,
  };
}

/** A full variable set from its colours. */
export const kitVariables = (env: VariableEnvironment, colours: KitColours): KitVariables => ({
  platform: env.platform,
  isIphoneX: env.isIphoneX,
  ...kitSizes(env),
  ...colours,
});
