// Under Jest only some of the swipeable row's gesture callbacks are compiled as worklets, and
// gesture-handler says so on every mount; any other console error still fails the test.
const MIXED_WORKLETS = "Some of the callbacks in the gesture are worklets and some are not";

/** Lets gesture-handler's note on mixed worklets through; call in `beforeEach`. */
export function allowMixedWorkletsNote(): void {
  const record = (console.error as jest.Mock).getMockImplementation();
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes(MIXED_WORKLETS)) return;
    record?.(...args);
  });
}
