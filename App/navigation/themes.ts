import { DefaultTheme } from "@react-navigation/native";

import type { Theme } from "@react-navigation/native";

/** The navigation container's colours in the dark scheme. */
export const DarkTheme: Theme = {
  dark: true,
  colors: {
    primary: "#2196f3",
    background: "#15202b",
    card: "#15202b",
    text: "rgb(229,229,231)",
    border: "rgb(39,39,41)",
    notification: "rgb(255,69,58)",
  },
  fonts: DefaultTheme.fonts,
};

/** The navigation container's colours in the light scheme. */
export const LightTheme: Theme = {
  dark: false,
  colors: {
    primary: "#2196f3",
    background: "rgb(255,255,255)",
    card: "rgb(255,255,255)",
    text: "rgb(28,28,30)",
    border: "rgb(216,216,216)",
    notification: "rgb(255,59,48)",
  },
  fonts: DefaultTheme.fonts,
};
