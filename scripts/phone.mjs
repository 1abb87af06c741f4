// Builds what a phone runs and checks the native settings a store build needs:
// - the Android and iOS bundles (Hermes bytecode) into dist-phone/, so that a phone-only import
//   that does not bundle fails here, not on a phone;
// - both native projects, generated without installing into temporary folders outside the
//   work tree, once with the build's defaults and once with every native setting given;
// - the generated projects: Maps SDK keys, over-the-air update settings, permission texts.
// Any failing step or check ends the run with a non-zero exit.
import { spawn } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "dist-phone");
const started = Date.now();

const expoEnv = {
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  EXPO_UNSTABLE_HEADLESS: "1",
  CI: "1",
};
const nativeSettings = [
  "VELORUNE_GOOGLE_MAPS_ANDROID_KEY",
  "VELORUNE_GOOGLE_MAPS_IOS_KEY",
  "VELORUNE_UPDATES_URL",
  "VELORUNE_APP_VERSION",
];
// Stand-in values, recognisable in the generated files; never real keys.
const given = {
  VELORUNE_GOOGLE_MAPS_ANDROID_KEY: "check-android-maps-key",
  VELORUNE_GOOGLE_MAPS_IOS_KEY: "check-ios-maps-key",
  VELORUNE_UPDATES_URL: "https://updates.velorune.invalid/manifest",
  VELORUNE_APP_VERSION: "3.4.5",
};

/** Runs a command to its end; resolves with its exit code and everything it printed. */
function run(label, command, args, { cwd = root, env = {}, unset = [] } = {}) {
  const childEnv = { ...process.env, ...expoEnv, ...env };
  for (const name of unset) delete childEnv[name];
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: childEnv, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", (error) => done({ label, code: 1, output: `${output}${error}\n` }));
    child.on("close", (code) => done({ label, code: code ?? 1, output }));
  });
}

const exportBundle = (platform) =>
  run(`export ${platform}`, "npx", [
    "expo",
    "export",
    "--platform",
    platform,
    "--output-dir",
    join(outDir, platform),
  ]);

/**
 * Generates both native projects in a folder of their own: the project's files are linked in,
 * package.json is copied (prebuild may rewrite it), so android/ and ios/ never land in the tree.
 */
function prebuild(label, folder, settings) {
  for (const entry of readdirSync(root)) {
    if ([".git", ".expo", "android", "ios", "package.json", "dist-phone"].includes(entry)) continue;
    symlinkSync(join(root, entry), join(folder, entry));
  }
  copyFileSync(join(root, "package.json"), join(folder, "package.json"));
  return run(label, "npx", ["expo", "prebuild", "--no-install", "--platform", "all"], {
    cwd: folder,
    env: settings,
    unset: nativeSettings.filter((name) => !(name in settings)),
  });
}

const read = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");

/** The value of an Android manifest's <meta-data> entry, or null without one. */
function metaData(manifest, name) {
  const tag = manifest.match(new RegExp(`<meta-data android:name="${name}"[^>]*>`));
  return tag ? (tag[0].match(/android:value="([^"]*)"/)?.[1] ?? "") : null;
}

/** The permissions an Android manifest asks for (those it removes left out). */
const permissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name);

/** A property list's top-level entries: text for strings and numbers, booleans as they are. */
function plist(xml) {
  const entries = {};
  const pattern = /<key>([^<]+)<\/key>\s*(?:<(string|integer)>([^<]*)<\/\2>|<(true|false)\/>)/g;
  for (const [, key, , text, flag] of xml.matchAll(pattern)) {
    entries[key] = flag ? flag === "true" : text;
  }
  return entries;
}

function nativeFiles(folder) {
  const ios = join(folder, "ios");
  const target = existsSync(ios)
    ? readdirSync(ios).find((entry) => existsSync(join(ios, entry, "Info.plist")))
    : undefined;
  const app = target ? join(ios, target) : join(ios, "-");
  return {
    manifest: read(join(folder, "android/app/src/main/AndroidManifest.xml")),
    strings: read(join(folder, "android/app/src/main/res/values/strings.xml")),
    infoPlist: plist(read(join(app, "Info.plist"))),
    expoPlist: plist(read(join(app, "Supporting/Expo.plist"))),
    podfile: read(join(ios, "Podfile")),
    appDelegate: read(join(app, "AppDelegate.swift")),
  };
}

// The permission texts of an iOS project.
const usageKeys = (infoPlist) =>
  Object.keys(infoPlist).filter((key) => key.endsWith("UsageDescription"));

function permissionChecks(label, files) {
  const locationText = files.infoPlist.NSLocationWhenInUseUsageDescription ?? "";
  const androidAsks = permissions(files.manifest);
  return [
    [
      `${label}: iOS carries only the when-in-use location text`,
      JSON.stringify(usageKeys(files.infoPlist)) ===
        JSON.stringify(["NSLocationWhenInUseUsageDescription"]),
      usageKeys(files.infoPlist).join(", "),
    ],
    [
      `${label}: the location text says in the app's words what the location is for`,
      !locationText.includes("$(PRODUCT_NAME)") &&
        locationText.includes("activities near you") &&
        locationText.includes("place picker"),
      locationText,
    ],
    [
      `${label}: Android asks for the foreground location only`,
      androidAsks.includes("android.permission.ACCESS_FINE_LOCATION") &&
        androidAsks.includes("android.permission.ACCESS_COARSE_LOCATION") &&
        !androidAsks.some((name) =>
          /BACKGROUND_LOCATION|FOREGROUND_SERVICE|ACTIVITY_RECOGNITION/.test(name),
        ),
      androidAsks.join(", "),
    ],
    [
      `${label}: Android asks for no shared storage and no drawing over other apps`,
      !androidAsks.some((name) => /EXTERNAL_STORAGE|SYSTEM_ALERT_WINDOW/.test(name)),
      androidAsks.join(", "),
    ],
  ];
}

function givenChecks(files) {
  const mapsInit = `GMSServices.provideAPIKey("${given.VELORUNE_GOOGLE_MAPS_IOS_KEY}")`;
  return [
    [
      "with settings: the Android manifest carries the Maps key entry",
      metaData(files.manifest, "com.google.android.geo.API_KEY") ===
        given.VELORUNE_GOOGLE_MAPS_ANDROID_KEY,
      metaData(files.manifest, "com.google.android.geo.API_KEY"),
    ],
    [
      "with settings: iOS carries the Google Maps key, pod and set-up",
      files.infoPlist.GMSApiKey === given.VELORUNE_GOOGLE_MAPS_IOS_KEY &&
        files.podfile.includes("pod 'react-native-maps/Google'") &&
        files.appDelegate.includes("import GoogleMaps") &&
        files.appDelegate.includes(mapsInit),
      `GMSApiKey=${files.infoPlist.GMSApiKey}`,
    ],
    [
      "with settings: Android looks for updates at the address, for its app version",
      metaData(files.manifest, "expo.modules.updates.ENABLED") === "true" &&
        metaData(files.manifest, "expo.modules.updates.EXPO_UPDATE_URL") ===
          given.VELORUNE_UPDATES_URL &&
        metaData(files.manifest, "expo.modules.updates.EXPO_RUNTIME_VERSION") ===
          "@string/expo_runtime_version" &&
        files.strings.includes(
          `<string name="expo_runtime_version">${given.VELORUNE_APP_VERSION}</string>`,
        ),
      metaData(files.manifest, "expo.modules.updates.EXPO_UPDATE_URL"),
    ],
    [
      "with settings: iOS looks for updates at the address, for its app version",
      files.expoPlist.EXUpdatesEnabled === true &&
        files.expoPlist.EXUpdatesURL === given.VELORUNE_UPDATES_URL &&
        files.expoPlist.EXUpdatesRuntimeVersion === given.VELORUNE_APP_VERSION,
      JSON.stringify(files.expoPlist),
    ],
    ...permissionChecks("with settings", files),
  ];
}

function defaultChecks(files) {
  return [
    [
      "by default: the Android manifest carries no Maps key entry",
      metaData(files.manifest, "com.google.android.geo.API_KEY") === null &&
        files.manifest.includes("<application"),
      metaData(files.manifest, "com.google.android.geo.API_KEY"),
    ],
    [
      "by default: iOS leaves out the Google Maps key, pod and set-up",
      files.infoPlist.GMSApiKey === undefined &&
        !files.podfile.includes("react-native-maps/Google") &&
        files.podfile.includes("use_native_modules") &&
        !files.appDelegate.includes("GMSServices"),
      `GMSApiKey=${files.infoPlist.GMSApiKey}`,
    ],
    [
      "by default: updates are off on both platforms",
      metaData(files.manifest, "expo.modules.updates.ENABLED") === "false" &&
        metaData(files.manifest, "expo.modules.updates.EXPO_UPDATE_URL") === null &&
        files.expoPlist.EXUpdatesEnabled === false &&
        files.expoPlist.EXUpdatesURL === undefined,
      JSON.stringify(files.expoPlist),
    ],
    ...permissionChecks("by default", files),
  ];
}

// Expo prints a warning of the configuration as a line that starts with "»".
const warnings = (output) => output.split("\n").filter((line) => line.trimStart().startsWith("»"));

const folders = [1, 2].map(() => mkdtempSync(join(tmpdir(), "velorune-prebuild-")));
try {
  rmSync(outDir, { recursive: true, force: true });
  const [defaults, withSettings] = folders;
  const steps = await Promise.all([
    exportBundle("android"),
    exportBundle("ios"),
    prebuild("prebuild by default", defaults, {}),
    prebuild("prebuild with settings", withSettings, given),
  ]);

  const failures = [];
  for (const step of steps) {
    if (step.code !== 0) failures.push([`${step.label} exited with ${step.code}`, step.output]);
    else if (warnings(step.output).length > 0) {
      failures.push([`${step.label} warned`, warnings(step.output).join("\n")]);
    }
  }
  for (const platform of ["android", "ios"]) {
    const bundles = join(outDir, platform, "_expo/static/js", platform);
    const hbc = existsSync(bundles) ? readdirSync(bundles).filter((f) => f.endsWith(".hbc")) : [];
    if (hbc.length !== 1) failures.push([`no ${platform} Hermes bundle in ${bundles}`, ""]);
  }
  const checks = failures.length
    ? []
    : [...defaultChecks(nativeFiles(defaults)), ...givenChecks(nativeFiles(withSettings))];
  for (const [what, ok, seen] of checks) if (!ok) failures.push([what, `found: ${seen}`]);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length) {
    for (const [what, detail] of failures) console.error(`✗ ${what}\n${detail}\n`);
    console.error(`phone builds: ${failures.length} problem(s) after ${seconds} s`);
    process.exitCode = 1;
  } else {
    for (const [what] of checks) console.log(`✓ ${what}`);
    console.log(
      `phone builds: both bundles, both prebuilds and ${checks.length} checks hold (${seconds} s)`,
    );
  }
} finally {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}
