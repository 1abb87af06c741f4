const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// The app's "moment-timezone" carries the zone data of the years it shows, not the whole database.
const momentTimezone = path.join(__dirname, "App/config/momentTimezone.ts");

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === "moment-timezone"
    ? { type: "sourceFile", filePath: momentTimezone }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
