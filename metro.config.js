const crypto = require("node:crypto");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// The app's "moment-timezone" carries the zone data of the years it shows, not the whole database.
const momentTimezone = path.join(__dirname, "App/config/momentTimezone.ts");

// zod re-exports every language's error messages as `locales`, a large part of its size; the
// app reads none of them (its messages are its own, and zod's English default is loaded by its
// schemas directly), so that re-export resolves to the English table alone.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/;
const zodEnglish = path.join(path.dirname(require.resolve("zod/package.json")), "v4/locales/en.js");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "moment-timezone") return { type: "sourceFile", filePath: momentTimezone };
  if (moduleName === "../locales/index.js" && zodLocales.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: zodEnglish };
  }
  return context.resolveRequest(context, moduleName, platform);
};

/**
 * A key of the build settings: every `VELORUNE_*` variable, by name, with its value. The
 * settings reach the bundle through the transformed app configuration, so two builds with
 * different settings must never share a cached transform, even when they share a cache folder.
 */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith("VELORUNE_"))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash("sha256").update(JSON.stringify(settings)).digest("hex").slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ""}:${buildSettingsKey(process.env)}`;

module.exports = config;
