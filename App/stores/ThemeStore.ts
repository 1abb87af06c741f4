/*
 * Holds the app's light or dark scheme and derives from it the variables, colours and styles that
 * components draw with. The configure method reads the stored choice and passes it to setDarkMode,
 * which turns it into a scheme, hands that to setScheme and writes the choice back. Both variable
 * sets are built once in the constructor and MobX computed getters pick between them, so a scheme
 * change reaches observers without building the sets again. Getters for fonts, window and
 * navigation bar are plain and run at each read.
 */
import Color from "color";
import { action, computed, makeObservable, observable } from "mobx";
import { Appearance, Dimensions, Platform } from "react-native";

import { AsyncStorageKeys } from "@/config";
import { logger } from "@/config/logger";
import { systemVersionAtLeast } from "@/config/systemVersion";
import { platform } from "@/platform";

import { theme as buildTheme } from "./theme/buildTheme";
import { darkVariables } from "./theme/darkVariables";
import { lightVariables } from "./theme/lightVariables";
import { buildStyleSet, StyleCache } from "./theme/styleSet";

import type { ThemeVariables } from "./theme/buildTheme";
import type { StyleSet } from "./theme/styleSet";
import type { PlatformServices } from "@/platform";
import type { NavBarInteractionMode } from "@/platform/appSettings";
import type { PlatformOSType, TextStyle } from "react-native";

export type ColorScheme = "light" | "dark";
/**
 * The choice, as opposed to the scheme it leads to: auto becomes light or dark only when it is
 * applied.
 */
export type DarkMode = "off" | "on" | "auto";

/** Where the system's own colour scheme is read (React Native's `Appearance`). */
export interface ColorSchemeSource {
  getColorScheme(): string | null | undefined;
}

export type ThemeServices = Pick<PlatformServices, "storage" | "device" | "appSettings">;

export interface ThemeColors {
  androidRipple: string;
  primaryBackground: string;
  secondaryBackground: string;
  secondaryText: string;
  separator: string;
  spinner: string;
  gauge: string;
  dots: string;
  backButton: string;
  searchBarBackgroundColor: string;
  searchBarPlaceholderColor: string;
  searchBarInputTextColor: string;
  searchBarIconColor: string;
}

export interface ThemeFonts {
  thin: TextStyle;
  light: TextStyle;
  normal: TextStyle;
}

/**
 * Typed as plain strings so that includes accepts any stored text, while satisfies checks each
 * entry against DarkMode. The compiler does not notice a mode missing here; its stored value would
 * then count as no choice.
 */
const DARK_MODES: readonly string[] = ["off", "on", "auto"] satisfies DarkMode[];
const isDarkMode = (value: string | null): value is DarkMode =>
  value !== null && DARK_MODES.includes(value);

const TAG = "[theme-store]";

/** The colour scheme, the rider's dark-mode choice and everything drawn from them. */
export class ThemeStore {
  scheme: ColorScheme = "light";
  darkMode: DarkMode = "off";
  /**
   * Decides only the fallback in configure; setDarkMode accepts auto whatever this says.
   */
  autoDarkModeSupported: boolean;

  readonly darkBase: ThemeVariables;
  readonly lightBase: ThemeVariables;
  /** Styles built by kit components; emptied on every scheme change. */
  readonly styleCache = new StyleCache();

  private readonly os: PlatformOSType;

  constructor(
    private readonly appearance: ColorSchemeSource = Appearance,
    private readonly services: ThemeServices = platform,
  ) {
    this.os = Platform.OS;
    // A notch counts on iOS only, so a notched Android device is described to both sets with
    // isIphoneX false.
    const environment = {
      platform: this.os,
      isIphoneX: this.os === "ios" && services.device.hasNotch,
    };
    this.darkBase = buildTheme(darkVariables(environment));
    this.lightBase = buildTheme(lightVariables(environment));
    // Reads the platform field, so it has to follow that assignment.
    this.autoDarkModeSupported = this.systemReportsColorScheme();

    makeObservable(this, {
      scheme: observable,
      darkMode: observable,
      autoDarkModeSupported: observable,
      theme: computed,
      isDark: computed,
      styleContext: computed,
      colors: computed,
      setScheme: action,
      setDarkMode: action,
    });
  }

  get theme(): ThemeVariables {
    // Hands out the shared set itself, so callers must not change it.
    return this.scheme === "dark" ? this.darkBase : this.lightBase;
  }

  get isDark(): boolean {
    return this.scheme === "dark";
  }

  /**
   * MobX keeps the result while something observes it, so the style set is rebuilt only when the
   * theme changes.
   */
  get styleContext(): StyleSet {
    return buildStyleSet(this.theme);
  }

  get colors(): ThemeColors {
    const { theme, isDark } = this;
    const android = this.os === "android";
    // Keeps the note colour's channels and sets only the opacity: "#16202a" would become rgba(22,
    // 32, 42, 0.75).
    const secondaryText = Color(theme.noteTextColor).alpha(0.75).rgb().string();
    const searchBarGrey = isDark ? "#808080" : "#575757";
    return {
      androidRipple: isDark ? "rgba(255, 255, 255, 0.25)" : "rgba(0, 0, 0, 0.1)",
      primaryBackground: isDark ? "#16202a" : "white",
      secondaryBackground: isDark ? "#36454f" : "#e3e3e9",
      secondaryText,
      separator: isDark ? "#52606d" : "#c9c9c9",
      spinner: isDark ? "whitesmoke" : "gray",
      gauge: isDark ? "#3d5875" : "lightgray",
      dots: isDark ? "rgba(255, 255, 255, 0.75)" : "rgba(0, 0, 0, 0.25)",
      backButton: android ? (isDark ? "#455a64" : "#f0f0f0") : theme.brandPrimary,
      searchBarBackgroundColor: isDark ? "#1c1c1f" : "#e3e3e9",
      searchBarPlaceholderColor: searchBarGrey,
      searchBarInputTextColor: theme.defaultTextColor,
      searchBarIconColor: searchBarGrey,
    };
  }

  get font(): ThemeFonts {
    const android = this.os === "android";
    return {
      thin: { fontFamily: android ? "Roboto-Thin" : "System", fontWeight: "200" },
      light: { fontFamily: android ? "Roboto-Light" : "System", fontWeight: "300" },
      normal: { fontFamily: android ? "Roboto" : "System", fontWeight: "normal" },
    };
  }

  /** The window's width divided by its height, read at each call (the device may turn). */
  get aspectRatio(): number {
    const { width, height } = Dimensions.get("window");
    return width / height;
  }

  get navBarInteractionMode(): NavBarInteractionMode | null {
    // Asked anew at each read rather than kept in the store.
    return this.services.appSettings.getNavBarInteractionMode();
  }

  get fullScreenGestures(): boolean {
    return this.theme.isIphoneX || this.navBarInteractionMode === 2;
  }

  get threeButton(): boolean {
    return this.navBarInteractionMode === 0;
  }

  get twoButton(): boolean {
    return this.navBarInteractionMode === 1;
  }

  get navBarColor(): string {
    // A phone with iOS and no notch gets the same fixed colour as Android in modes 0 and 1.
    return this.fullScreenGestures ? "transparent" : "#CC000000";
  }

  /**
   * As one action, the new scheme and the emptied cache reach observers together, so they rebuild
   * their styles from the new theme. It leaves darkMode alone and stores nothing.
   */
  setScheme(scheme: ColorScheme): void {
    logger.debug(TAG, "setScheme", scheme);
    this.scheme = scheme;
    this.styleCache.clear();
  }

  /** Applies the choice at once; resolves once it is stored. */
  setDarkMode(darkMode: DarkMode): Promise<void> {
    logger.debug(TAG, "setDarkMode", darkMode);
    this.darkMode = darkMode;
    // For auto the system is asked at this moment, and the scheme then stays until the next call
    // that sets it.
    this.setScheme(this.schemeFor(darkMode));
    // A failed write reaches the caller through this promise, while the choice stays applied in
    // memory.
    return this.services.storage.setItem(AsyncStorageKeys.THEME, darkMode);
  }

  /** Restores the stored choice; a first start follows the system where it can. */
  async configure(): Promise<void> {
    // A failed read rejects here, before anything is applied.
    const stored = await this.services.storage.getItem(AsyncStorageKeys.THEME);
    logger.debug(TAG, "darkMode", stored);
    // Only this store writes the key; anything else in it counts as no choice.
    const fallback: DarkMode = this.autoDarkModeSupported ? "auto" : "off";
    await this.setDarkMode(isDarkMode(stored) ? stored : fallback);
  }

  private schemeFor(darkMode: DarkMode): ColorScheme {
    if (darkMode === "auto") {
      // Null, undefined and any word other than "dark" count as light.
      return this.appearance.getColorScheme() === "dark" ? "dark" : "light";
    }
    return darkMode === "on" ? "dark" : "light";
  }

  private systemReportsColorScheme(): boolean {
    const { systemVersion } = this.services.device;
    if (this.os === "ios") return systemVersionAtLeast("13", systemVersion);
    if (this.os === "android") return systemVersionAtLeast("10", systemVersion);
    // Browsers report the colour scheme through `prefers-color-scheme`.
    return this.os === "web";
  }
}
