import { configure, spy } from "mobx";
import { LogBox } from "react-native";

import { logger } from "./logger";

// Every constant is read through this module, under its own name.
export * from "./constants";

// Warnings that the platform and its libraries raise and that the app leaves in place
// (callbacks are passed as route parameters on purpose). Development builds only.
LogBox.ignoreLogs([
  "Unrecognized WebSocket connection option(s)",
  "VirtualizedLists should never be nested",
  // componentWillMount, componentWillReceiveProps and componentWillUpdate alike
  "has been renamed, and is not recommended for use",
  "RCTBridge required dispatch_sync to load",
  "currentlyFocusedField is deprecated",
  "Non-serializable values were found in the navigation state",
  "Invalid prop `tabStyle`",
  "EventEmitter.removeListener",
  "Sending `onAnimatedValueUpdate` with no listeners registered",
  "ViewPropTypes will be removed",
  "Can't perform a React state update on an unmounted component",
]);

// Every change of observable state must happen inside an action.
configure({ enforceActions: "always" });

// State-change logger: flip the condition to log every action, reaction, transaction and
// computed value while debugging.
const shouldLogStateChanges = (): boolean => false;
const loggedKinds = new Set(["action", "reaction", "report-end", "compute"]);
// MobX's spy exists in development builds only.
if (__DEV__) {
  spy((event) => {
    if (shouldLogStateChanges() && loggedKinds.has(event.type)) {
      logger.debug("[mobx]", event.type, "name" in event ? event.name : "");
    }
  });
}
