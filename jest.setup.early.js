/* global jest */
// Mocks that must exist before any module loads.
require("react-native-gesture-handler/jestSetup");

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("react-native-keyboard-controller", () =>
  require("react-native-keyboard-controller/jest"),
);

// Tests see the build settings of a development build, as app.config.ts makes them.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const expoConfig = require("./app.config").default({ config: {} });
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, "expoConfig", { value: expoConfig });
  return { __esModule: true, ...actual, default: constants };
});

// The reporting SDK starts timers of its own when it loads; tests use the app's
// error-reporting double instead, so the SDK is replaced by inert functions.
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  wrap: (component) => component,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  setContext: jest.fn(),
}));

// jest-expo presents the app as running inside Expo Go, where push notifications are not
// offered; the app is built as its own binary, so say so.
jest.mock("expo", () => ({ ...jest.requireActual("expo"), isRunningInExpoGo: () => false }));

// The map kit asks for its native module when it loads; tests draw maps through the map
// layer's double, so only the module lookup is stubbed.
jest.mock("react-native-maps/src/specs/NativeAirMapsModule", () => ({
  __esModule: true,
  default: {},
}));
