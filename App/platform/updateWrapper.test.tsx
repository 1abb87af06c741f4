/*
 * Tests a single update check first, then the component wrapper that repeats it when the app
 * resumes. The fake client notes its calls in order and the fake dialogs let a test press a button
 * as the user would, so the result can be compared with the steps taken. Since the dialog opens
 * only after the asynchronous check has answered, pending promises are flushed before a button is
 * pressed.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { fakeDialogs, fakeSystemEvents } from "@/test/platform";
import { flushPromises } from "@/test/timers";

import { checkForUpdate, withUpdates } from "./updateWrapper";

import type { AvailableUpdate, UpdateClient } from "./updateWrapper";

const SETTINGS = { deploymentKey: "production-key" };

/** An update service with the given waiting update; records what the wrapper asks of it. */
function fakeClient(update: AvailableUpdate | null | Error) {
  // Shared by the three client methods, so the array shows their order as well as which of them
  // ran.
  const calls: string[] = [];
  const client: UpdateClient = {
    check: async (key) => {
      calls.push(`check:${key}`);
      // An `Error` given as the update makes the check reject; null means that no update waits.
      if (update instanceof Error) throw update;
      return update;
    },
    download: async () => {
      calls.push("download");
    },
    restart: async () => {
      calls.push("restart");
    },
  };
  return { client, calls };
}

describe("checkForUpdate", () => {
  it("asks nothing when no update waits", async () => {
    const { client, calls } = fakeClient(null);
    const dialogs = fakeDialogs();
    expect(await checkForUpdate(SETTINGS, client, dialogs)).toBe("none");
    expect(calls).toEqual(["check:production-key"]);
    expect(dialogs.shown()).toEqual([]);
  });

  it.each([
    ["Install", "downloaded", ["check:production-key", "download"]],
    ["Ignore", "ignored", ["check:production-key"]],
  ])("offers an optional update; %s", async (button, result, expected) => {
    const { client, calls } = fakeClient({ mandatory: false });
    const dialogs = fakeDialogs();
    // Not awaited yet: the promise settles only after a button is pressed, so awaiting it here
    // would hang the test.
    const done = checkForUpdate(SETTINGS, client, dialogs);
    // Lets the check's promise settle, so that the dialog is there to be read and pressed.
    await act(async () => undefined);
    expect(dialogs.last()).toMatchObject({
      title: "Update available",
      message: "An update is available. Would you like to install it?",
    });
    expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(["Ignore", "Install"]);
    dialogs.press(button);
    expect(await done).toBe(result);
    // Installed at the next restart, never at once.
    expect(calls).toEqual(expected);
  });

  // Unlike the optional case, whose calls end at "download", a mandatory update also calls
  // "restart", and only after the download.
  it("installs a mandatory update at once", async () => {
    const { client, calls } = fakeClient({ mandatory: true });
    const dialogs = fakeDialogs();
    const done = checkForUpdate(SETTINGS, client, dialogs);
    await act(async () => undefined);
    expect(dialogs.last()?.message).toBe("An update is available that must be installed.");
    dialogs.press("Continue");
    expect(await done).toBe("restarted");
    expect(calls).toEqual(["check:production-key", "download", "restart"]);
  });

  // A failed check becomes the result "failed" instead of a rejection, and the user sees no
  // dialog.
  it("lets the app run on when the check fails", async () => {
    const { client } = fakeClient(new Error("offline"));
    const dialogs = fakeDialogs();
    expect(await checkForUpdate(SETTINGS, client, dialogs)).toBe("failed");
    expect(dialogs.shown()).toEqual([]);
  });
});

describe("withUpdates", () => {
  function renderWrapped(update: AvailableUpdate | null) {
    const { client, calls } = fakeClient(update);
    const dialogs = fakeDialogs();
    const events = fakeSystemEvents();
    const Wrapped = withUpdates(
      ({ label }: { label: string }) => <Text>{label}</Text>,
      SETTINGS,
      client,
      dialogs,
      events,
    );
    const view = render(<Wrapped label="root" />);
    // Counts the checks alone, as `calls` also holds downloads and restarts.
    const checks = () => calls.filter((call) => call.startsWith("check")).length;
    return { view, events, dialogs, checks };
  }

  it("renders the root and looks for an update at start and on each resume", async () => {
    const { events, checks } = renderWrapped(null);
    expect(screen.getByText("root")).toBeTruthy();
    await flushPromises();
    expect(checks()).toBe(1);

    // "active" with no "background" before it is not a resume, so the count stays at 1.
    act(() => events.appState("active"));
    await flushPromises();
    expect(checks()).toBe(1);

    // Leaving and coming back is a resume: the count goes from 1 to 2.
    act(() => events.appState("background"));
    act(() => events.appState("active"));
    await flushPromises();
    expect(checks()).toBe(2);
  });

  it("does not offer a downloaded update again before the restart", async () => {
    const { events, dialogs, checks } = renderWrapped({ mandatory: false });
    await flushPromises();
    dialogs.press("Install");
    await flushPromises();
    act(() => events.appState("background"));
    act(() => events.appState("active"));
    await flushPromises();
    // After the download the resume does not even ask the client again; the one check is the one
    // made at start.
    expect(checks()).toBe(1);
    expect(dialogs.shown()).toHaveLength(1);
  });

  it("stops following the app state when the root unmounts", async () => {
    const { view, events } = renderWrapped(null);
    await flushPromises();
    view.unmount();
    // A listener left behind would go on starting checks for a root that is gone.
    expect(events.listenerCount()).toBe(0);
  });
});
