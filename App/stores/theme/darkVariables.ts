import { kitVariables } from "./variables";

import type { KitVariables, VariableEnvironment } from "./variables";

/** The kit's dark variable set. */
export const darkVariables = (env: VariableEnvironment): KitVariables =>
  kitVariables(env, {
    brandPrimary: "#4fa3f7",
    brandInfo: "#7b8cff",
    brandSuccess: "#43c26a",
    brandDanger: "#f05a5c",
    brandWarning: "#f5b942",
    brandDark: "#000000",
    brandLight: "#ffffff",

    textColor: "#f2f2f2",
    defaultTextColor: "#f2f2f2",
    inverseTextColor: "#ffffff",
    noteTextColor: "#a3adb8",

    containerBgColor: "#16202a",

    toolbarDefaultBg: "#16202a",
    toolbarBtnColor: "#4fa3f7",
    toolbarTextColor: "#f2f2f2",

    inputColor: "#f2f2f2",
    inputColorPlaceholder: "#808080",
    inputBorderColor: "#52606d",

    listBorderColor: "#52606d",
    listDividerBg: "#1c2733",

    cardDefaultBg: "#1c2733",
    cardBorderColor: "#52606d",

    segmentBackgroundColor: "#16202a",
    segmentActiveBackgroundColor: "#4fa3f7",
    segmentTextColor: "#4fa3f7",
    segmentActiveTextColor: "#ffffff",
    segmentBorderColor: "#4fa3f7",
  });
