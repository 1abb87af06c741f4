import * as Application from "expo-application";
import Constants from "expo-constants";
import * as Device from "expo-device";
import { NativeModules, PixelRatio, Platform } from "react-native";

import { storage } from "./storage";

/** What the app needs to know about the device and the installed app. */
export interface DeviceInfo {
  /** The bundle identifier (the Android application id). */
  readonly bundleId: string;
  /** The app's display name as the device reports it for the installed app. */
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly systemName: string;
  readonly systemVersion: string;
  /** iOS: the hardware model identifier ("iPhone14,2"); elsewhere the model name. */
  readonly deviceId: string;
  readonly modelName: string;
  /** iOS beta-build flag of the app's own native module; false elsewhere. */
  readonly isTestFlight: boolean;
  /** A notched iPhone (drawn with a taller status bar). */
  readonly hasNotch: boolean;
  uniqueId(): Promise<string>;
  manufacturer(): Promise<string>;
  isEmulator(): Promise<boolean>;
  fontScale(): number;
}

const expoConfig = Constants.expoConfig;
const WEB_DEVICE_ID_KEY = "velorune.deviceId";

function randomId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join("");
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
}

let uniqueIdPromise: Promise<string> | undefined;

async function readUniqueId(): Promise<string> {
  if (Platform.OS === "android") return Application.getAndroidId();
  if (Platform.OS === "ios") return (await Application.getIosIdForVendorAsync()) ?? randomId();
  // A browser has no device id: keep one of our own for this browser profile.
  const stored = await storage.getItem(WEB_DEVICE_ID_KEY);
  if (stored) return stored;
  const created = randomId();
  await storage.setItem(WEB_DEVICE_ID_KEY, created);
  return created;
}

// iPhone X (10,3 and 10,6) is the first with a notch; 8 and 8 Plus (10,1/2/4/5), SE 2 (12,8)
// and SE 3 (14,6) keep the home button and the short status bar.
const NOTCHED_TENS = new Set([3, 6]);
const HOME_BUTTON_MODELS = new Set(["iPhone12,8", "iPhone14,6"]);

/** Whether an iPhone model id ("iPhone15,2") names a model with a notch or island. */
export function hasNotchModel(modelId: string): boolean {
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId);
  if (!match) return false;
  const major = Number(match[1]);
  const minor = Number(match[2]);
  if (major < 10) return false;
  if (major === 10) return NOTCHED_TENS.has(minor);
  return !HOME_BUTTON_MODELS.has(modelId);
}

export const device: DeviceInfo = {
  bundleId:
    Application.applicationId ??
    expoConfig?.ios?.bundleIdentifier ??
    expoConfig?.android?.package ??
    "app.velorune",
  appName: Application.applicationName ?? expoConfig?.name ?? "Velo Rune",
  appVersion: Application.nativeApplicationVersion ?? expoConfig?.version ?? "1.0.0",
  buildNumber: Application.nativeBuildVersion ?? expoConfig?.ios?.buildNumber ?? "1",
  systemName: Device.osName ?? Platform.OS,
  systemVersion: Device.osVersion ?? String(Platform.Version ?? ""),
  deviceId: Platform.OS === "ios" ? String(Device.modelId ?? "") : (Device.modelName ?? "unknown"),
  modelName: Device.modelName ?? "unknown",
  isTestFlight:
    Platform.OS === "ios" &&
    (NativeModules.RNAppModule as { isTestFlight?: boolean } | undefined)?.isTestFlight === true,
  hasNotch: Platform.OS === "ios" && hasNotchModel(String(Device.modelId ?? "")),
  uniqueId: () => (uniqueIdPromise ??= readUniqueId()),
  manufacturer: async () => Device.manufacturer ?? Device.brand ?? "unknown",
  isEmulator: async () => !Device.isDevice,
  fontScale: () => PixelRatio.getFontScale(),
};
