import { StatusBar } from "react-native";

import { Icons } from "./Icons";

import type { IconsFont } from "./Icons";
import type { KitVariables } from "./variables";
import type { TextStyle, ViewStyle } from "react-native";

/** The app's fixed variables, laid over a kit variable set. */
export interface AppVariables {
  Icons: IconsFont;
  /** Always the theme's own `brandPrimary`. */
  readonly btnPrimaryBg: string;
  btnIconSize: number;
  badgeButtonTextSize: number;
  listBg: string;
  statusBarHeight: number;
  linkColor: string;
  fontSizeH4: number;
  fontSizeSmall: number;
  drawerTextFontSize: number;
  spinnerBackgroundColor: string;
  tabFontSize: number;
  buttonTextFontSize: number;
  buttonPadding: number;
  listItemIconFontSize: number;
  brandStrava: string;
  formPlaceholderTextColor: string;
  formLabelColor: string;
  formInputColor: string;
  formErrorColor: string;
  formHelpColor: string;
  formBorderColor: string;
  formDisabledColor: string;
  buttonIconDisabledColor: string;
  defaultBackgroundColor: string;
  titleFontSize: number;
  segmentedControlBorderRadius: number;
  toolbarSearchIconSize: number;
  leftButtonStyle: ViewStyle;
  leftButtonIconStyle: TextStyle;
  leftButtonTextStyle: TextStyle;
}

export type ThemeVariables = Omit<KitVariables, keyof AppVariables> & AppVariables;

/** The system status bar's height; on iOS it includes the notch area. */
function statusBarHeight({ platform, isIphoneX }: KitVariables): number {
  if (platform === "android") return StatusBar.currentHeight ?? 0;
  if (platform === "ios") return isIphoneX ? 44 : 20;
  return 0;
}

/** The theme variables: every variable of the given set, then the app's own over them. */
export function theme(variables: KitVariables): ThemeVariables {
  const base = variables.fontSizeBase;
  const icon = variables.iconFontSize;
  const android = variables.platform === "android";
  const result: Omit<ThemeVariables, "btnPrimaryBg"> = {
    ...variables,
    Icons,
    btnIconSize: 24,
    badgeButtonTextSize: 12,
    listBg: "transparent",
    statusBarHeight: statusBarHeight(variables),
    linkColor: variables.brandPrimary,
    fontSizeH4: base * 1.2,
    fontSizeSmall: base * 0.7,
    drawerTextFontSize: base * 1.25,
    spinnerBackgroundColor: "#F5FCFF88",
    tabFontSize: base,
    buttonTextFontSize: base,
    buttonPadding: 0,
    listItemIconFontSize: icon * 0.6,
    brandStrava: "#fc4c02",
    formPlaceholderTextColor: "#808080",
    formLabelColor: "#000000",
    formInputColor: variables.textColor,
    formErrorColor: variables.brandDanger,
    formHelpColor: "#999999",
    formBorderColor: "#cccccc",
    formDisabledColor: "#808080",
    buttonIconDisabledColor: "#808080",
    defaultBackgroundColor: "#fff",
    titleFontSize: android ? 20 : 18,
    segmentedControlBorderRadius: 5,
    toolbarSearchIconSize: android ? 22 : 20,
    leftButtonStyle: {
      height: variables.toolbarHeight,
      paddingTop: 0,
      paddingLeft: 0,
      paddingRight: 15,
    },
    leftButtonIconStyle: {
      color: variables.toolbarBtnColor,
      fontSize: icon,
      marginLeft: 5,
      marginRight: 5,
    },
    leftButtonTextStyle: {
      color: variables.toolbarBtnColor,
      paddingLeft: 0,
      paddingRight: 0,
    },
  };
  // A getter defined on the result itself: a getter inside the literal would be read once by
  // the spread transform, against the wrong object.
  return Object.defineProperty(result, "btnPrimaryBg", {
    enumerable: true,
    get(this: typeof result): string {
      return this.brandPrimary;
    },
  }) as ThemeVariables;
}
