/*
 * Tests what the push service hands to expo-notifications when it shows a message or creates an
 * Android channel. The calls that would reach the device are mocked, and the assertions compare
 * their recorded arguments.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { push } from "./push";

// The real module is spread first, so constants such as AndroidImportance keep their values and
// only the functions named after it are replaced.
jest.mock("expo-notifications", () => ({
  ...jest.requireActual("expo-notifications"),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => "n1"),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * Each entry is one call's argument list, so comparing the whole list also proves that there was
 * exactly one call.
 */
const scheduled = () => jest.mocked(Notifications.scheduleNotificationAsync).mock.calls;

const shown = {
  title: "Sunday ride",
  subtitle: "Boulder",
  body: "Ann: see you there",
  data: { url: "/app/chats/c1", chatId: "c1" },
  android: {
    channelId: "default",
    color: "#1e88e5",
    smallIcon: "notification_icon",
    pressAction: { id: "default" },
  },
};

afterEach(() => jest.mocked(Notifications.scheduleNotificationAsync).mockClear());

describe("showing a notification", () => {
  // The trigger is the only difference between the platforms: null on iOS, the message's channel
  // on Android. The colour leaves the android block for the content on both.
  it.each([
    ["ios", null],
    ["android", { channelId: "default" }],
  ] as const)("on %s keeps the message's texts and data", async (os, trigger) => {
    jest.replaceProperty(Platform, "OS", os);

    await push.displayNotification(shown);

    expect(scheduled()).toEqual([
      [
        {
          content: {
            title: "Sunday ride",
            subtitle: "Boulder",
            body: "Ann: see you there",
            data: { url: "/app/chats/c1", chatId: "c1" },
            color: "#1e88e5",
          },
          trigger,
        },
      ],
    ]);
  });

  it("creates the Android channel under its name", async () => {
    jest.replaceProperty(Platform, "OS", "android");

    // The mocked Expo call answers null, so the resolved "default" has to come from the service
    // itself.
    await expect(push.createChannel({ id: "default", name: "Default" })).resolves.toBe("default");

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "Default",
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  });
});
