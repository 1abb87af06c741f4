import { kitVariables } from "./variables";

import type { KitVariables, VariableEnvironment } from "./variables";

/** The kit's light variable set. */
export const lightVariables = (env: VariableEnvironment): KitVariables =>
  kitVariables(env, {
    brandPrimary: "#1e88e5",
    brandInfo: "#5067ff",
    brandSuccess: "#2e9e4f",
    brandDanger: "#d9383a",
    brandWarning: "#f0a30a",
    brandDark: "#000000",
    brandLight: "#ffffff",

    textColor: "#000000",
    defaultTextColor: "#000000",
    inverseTextColor: "#ffffff",
    noteTextColor: "#6b6b70",

    containerBgColor: "#ffffff",

    toolbarDefaultBg: "#f8f8f8",
    toolbarBtnColor: "#1e88e5",
    toolbarTextColor: "#000000",

    inputColor: "#000000",
    inputColorPlaceholder: "#8e8e93",
    inputBorderColor: "#d9d5dc",

    listBorderColor: "#c9c9c9",
    listDividerBg: "#f0eff5",

    cardDefaultBg: "#ffffff",
    cardBorderColor: "#cccccc",

    segmentBackgroundColor: "#ffffff",
    segmentActiveBackgroundColor: "#1e88e5",
    segmentTextColor: "#1e88e5",
    segmentActiveTextColor: "#ffffff",
    segmentBorderColor: "#1e88e5",
  });
