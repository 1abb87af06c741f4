/*
 * Checks the life of a screen made by lazyScene: waiting, drawn, failed and tried again, and
 * opened twice at once. The loader is a mock whose promises stay pending until a test settles
 * them, so each stage can be examined before the next begins. The count of loader calls shows
 * whether the code was reused or loaded anew.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { loadIconFonts, renderWithStores } from "@/test/renderWithStores";

import { lazyScene } from "./lazyScene";

import type { SceneComponent } from "./sceneTable";

beforeAll(loadIconFonts);

function Ride({ title }: { title: string }) {
  return <Text testID="ride">{title}</Text>;
}

/** A loader whose answers the test gives, one per load. */
function controlledLoader() {
  // Filled in call order: index 0 is the first load, index 1 the load after a failure.
  const loads: { resolve: (scene: SceneComponent) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<SceneComponent>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { load, loads };
}

describe("a screen loaded on demand", () => {
  it("shows the busy indicator while loading, then the screen with its properties", async () => {
    const { load, loads } = controlledLoader();
    const Scene = lazyScene("RideScene", load);
    renderWithStores(<Scene title="Saturday loop" />);
    expect(screen.getByTestId("scene-loading")).toBeTruthy();
    // The async act lets the promise callbacks run and their state update render before the next
    // assertion.
    await act(async () => loads[0]!.resolve(Ride));
    expect(screen.getByTestId("ride")).toHaveTextContent("Saturday loop");
    expect(screen.queryByTestId("scene-loading")).toBeNull();

    // Opened again, it is drawn at once from the code already loaded.
    screen.unmount();
    // It has to be the same Scene, as the loaded component is kept in that lazyScene call. Its
    // first state already holds the component, so nothing is awaited here.
    renderWithStores(<Scene title="Sunday loop" />);
    expect(screen.getByTestId("ride")).toHaveTextContent("Sunday loop");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the error view after a failed load, and Try again loads it anew", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { load, loads } = controlledLoader();
    const Scene = lazyScene("RideScene", load);
    renderWithStores(<Scene title="Saturday loop" />);
    await act(async () => loads[0]!.reject(new Error("Loading chunk failed")));
    expect(screen.getByTestId("scene-error.back")).toHaveTextContent("Try again");
    expect(screen.queryByTestId("ride")).toBeNull();
    // The first call's arguments are joined into one string, so the tag is found wherever it
    // stands among them.
    expect(String(warn.mock.calls[0])).toContain("[scene:RideScene]");

    fireEvent.press(screen.getByTestId("scene-error.back"));
    expect(screen.getByTestId("scene-loading")).toBeTruthy();
    // The failure cleared the shared promise, so the press led to a second loader call, which
    // added this entry.
    await act(async () => loads[1]!.resolve(Ride));
    expect(screen.getByTestId("ride")).toHaveTextContent("Saturday loop");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads once for screens opened together", async () => {
    const { load, loads } = controlledLoader();
    const Scene = lazyScene("RideScene", load);
    renderWithStores(
      <>
        <Scene title="first" />
        <Scene title="second" />
      </>,
    );
    await act(async () => loads[0]!.resolve(Ride));
    expect(screen.getAllByTestId("ride").map((node) => node.props.children)).toEqual([
      "first",
      "second",
    ]);
    // The second screen's effect finds the first one's promise still pending and waits on it too.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
