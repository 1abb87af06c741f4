import { allowConsole } from "./console";

// Under Jest only some of the swipeable row's gesture callbacks are compiled as worklets, and
// gesture-handler says so on every mount; any other console error still fails the test.
const MIXED_WORKLETS =
  "[react-native-gesture-handler] Some of the callbacks in the gesture are worklets and some are not";

/** Lets gesture-handler's note on mixed worklets through; call in `beforeEach`. */
export function allowMixedWorkletsNote(): void {
  allowConsole("error", MIXED_WORKLETS);
}
