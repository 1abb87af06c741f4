/*
 * Checks the effects of loading the configuration module along with its exports: the warnings it
 * hides, MobX's demand for actions and the silence of the state logger. The import at the top
 * applies the MobX settings that the later tests rely on, while the hidden patterns are captured
 * from a second, isolated load.
 */
import { observable, runInAction } from "mobx";

import * as config from "@/config";

import * as constants from "./constants";

// The patterns handed to the warning overlay when the configuration module first loads.
function hiddenPatterns(): string[] {
  let patterns: string[] = [];
  jest.isolateModules(() => {
    // Required inside the isolated block so that the spy lands on the LogBox the module itself
    // will get, and before that module loads, because it hands over its patterns at once.
    const { LogBox } = require("react-native");
    jest.spyOn(LogBox, "ignoreLogs").mockImplementation((given) => {
      patterns = given as string[];
    });
    require("./index");
  });
  return patterns;
}

// Messages as the platform and its libraries write them.
const HIDDEN_WARNINGS = [
  "Unrecognized WebSocket connection option(s) `agent`. Did you mean to put these under `headers`?",
  "VirtualizedLists should never be nested inside plain ScrollViews with the same orientation",
  "componentWillMount has been renamed, and is not recommended for use.",
  "componentWillReceiveProps has been renamed, and is not recommended for use.",
  "componentWillUpdate has been renamed, and is not recommended for use.",
  "RCTBridge required dispatch_sync to load RCTDevLoadingView. This may lead to deadlocks",
  "currentlyFocusedField is deprecated and will be removed in a future release. Use currentlyFocusedInput",
  "Non-serializable values were found in the navigation state. Check:\n\nActivity > params.onSave",
  "Failed prop type: Invalid prop `tabStyle` of type `array` supplied to `TabOption`, expected `object`.",
  "EventEmitter.removeListener('change', ...): Method has been deprecated.",
  "Sending `onAnimatedValueUpdate` with no listeners registered.",
  "ViewPropTypes will be removed from React Native, along with all other PropTypes.",
  "Can't perform a React state update on an unmounted component.",
];

describe("configuration module", () => {
  it("re-exports every constant under its own name", () => {
    for (const [name, value] of Object.entries(constants)) {
      expect((config as Record<string, unknown>)[name]).toBe(value);
    }
  });

  it("hides the eleven warnings the app leaves in place, and no others", () => {
    const patterns = hiddenPatterns();
    // Thirteen sample messages meet eleven patterns, because the three componentWill… messages
    // share one.
    expect(patterns).toHaveLength(11);
    for (const message of HIDDEN_WARNINGS) {
      // Exactly one match each: zero means a warning would show, two means patterns overlap.
      expect(patterns.filter((pattern) => message.includes(pattern))).toHaveLength(1);
    }
    // A require cycle among the app's own modules is worth seeing.
    const cycle = "Require cycle: App/stores/index.ts -> App/stores/UserStore.ts";
    expect(patterns.some((pattern) => cycle.includes(pattern))).toBe(false);
  });

  it("demands an action for every change of observable state", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const count = observable.box(1);
    runInAction(() => count.set(2));
    expect(warn).not.toHaveBeenCalled();
    // Nothing observes this box, so the warning depends on the "always" setting; MobX's "observed"
    // mode would stay quiet.
    count.set(3);
    expect(warn.mock.calls[0]?.[0]).toMatch(/strict-mode is enabled/);
  });

  it("logs no state change", () => {
    const state = observable({ n: 0 });
    // This raises an "action" event, one of the kinds the logger accepts, so only its switched-off
    // condition keeps it from logging.
    runInAction(() => {
      state.n += 1;
    });
    expect(console.debug).not.toHaveBeenCalled();
  });
});
