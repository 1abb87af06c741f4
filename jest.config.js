const expoPreset = require("jest-expo/jest-preset");

// jest-expo's list of packages to transform, plus the ESM-only packages the app uses.
const esmPackages = [
  "mobx",
  "mobx-react-lite",
  "p-retry",
  "is-network-error",
  "p-timeout",
  "color",
  "color-string",
  "color-convert",
  "color-name",
  "uuid",
  "jwt-decode",
  "htmlparser2",
  "entities",
  "domhandler",
  "domelementtype",
  "domutils",
  "dom-serializer",
];
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern, index) =>
  index === 0
    ? pattern.replace("node_modules/(?!(", `node_modules/(?!(${esmPackages.join("|")}|`)
    : pattern,
);

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["./jest.setup.early.js"],
  setupFilesAfterEnv: ["./jest.setup.ts"],
  transformIgnorePatterns,
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/App/$1",
    // As in metro.config.js: the zone data of the years the app shows.
    "^moment-timezone$": "<rootDir>/App/config/momentTimezone.ts",
  },
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/"],
  modulePathIgnorePatterns: ["<rootDir>/dist/", "<rootDir>/dist-e2e/"],
  reporters: ["default", "<rootDir>/scripts/jestSummaryReporter.js"],
};
