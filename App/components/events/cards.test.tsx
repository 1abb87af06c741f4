/*
 * Renders the event cards and the activity badge inside the app's stores and checks the texts,
 * icons, picture addresses and outgoing calls that result. Tests start from the one base record in
 * `event`, override the fields they are about, mount the component and read the result by test ID.
 * The device's time zone is played by moment's global default zone, so a test that depends on it
 * sets it before rendering. Where calls to the platform are checked, the same fake platform goes
 * to both the stores and the render, so that its recorded calls are the ones the card made.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import moment from "moment-timezone";
import { Dimensions, StyleSheet, View } from "react-native";

import { APP_NAME, MAPBOX_API_URL } from "@/config/constants";
import { Event, type EventRecord } from "@/models/Event";
import { fakeShare, makeTestPlatform } from "@/test/platform";
import { makeAppStores, renderWithAppStores, TEST_IMAGES_URI } from "@/test/renderWithAppStores";
import { loadIconFonts } from "@/test/renderWithStores";

import { ActivityBadge } from "./ActivityBadge";
import { EventListItem } from "./EventListItem";
import { ExternalEventListItem } from "./ExternalEventListItem";

beforeAll(loadIconFonts);
// Called without a zone, this clears the global default; otherwise a zone set in one test would
// shift the dates of the tests after it.
afterEach(() => moment.tz.setDefault());

/**
 * The expected map address contains the picture's pixel size, which follows the window, so it is
 * computed from the same width and not written out.
 */
const WIDTH = Dimensions.get("window").width;

/**
 * Overrides replace whole top-level fields. A test that passes its own `location` therefore loses
 * the base name and zone unless it repeats them, which the tests of places without a name rely on.
 * The base ride lasts from 05:30 to 07:00 UTC, 90 minutes, on a Saturday.
 */
function event(overrides: Partial<EventRecord> = {}): Event {
  return new Event({
    _id: "e1",
    title: "Morning loop",
    activity: { name: "Road", type: "bike" },
    distance: 42_400,
    start: "2027-03-06T05:30:00.000Z",
    end: "2027-03-06T07:00:00.000Z",
    location: {
      name: "Place Bellecour",
      coordinates: [2.35, 48.85],
      timeZoneId: "Europe/Paris",
    },
    visibility: "public",
    status: "active",
    source: "tulvo",
    userId: "u2",
    messageCount: 3,
    confirmationCount: 7,
    organizer: { _id: "u2", strava: { firstname: "Léa", lastname: "Martin" } },
    ...overrides,
  });
}

/**
 * Reads the raw `children` prop, so the comparison is exact; it suits only texts that are given a
 * single string.
 */
const textOf = (testID: string) => screen.getByTestId(`${testID}.text`).props.children;

/**
 * The image may hold its source as one object or as a list, so both forms are accepted and the
 * first entry counts.
 */
const imageUri = (testID: string): string => {
  const source = screen.getByTestId(`${testID}.image`).props.source;
  return (Array.isArray(source) ? source[0] : source).uri;
};

describe("EventListItem", () => {
  // The ride starts at 05:30 UTC on 6 March. In Los Angeles (UTC-8) that is 9:30 pm on the 5th,
  // while a device in Paris (UTC+1) already has Saturday the 6th, so the first row shows a time
  // and a date that belong to different days. The third row turns this round: 6:30 am in Paris,
  // but still Friday the 5th on the device.
  it.each([
    // place zone, device zone, footer time (place), weekday and day (device)
    ["America/Los_Angeles", "Europe/Paris", "9:30 pm", "SAT", "6 MAR"],
    ["Asia/Tokyo", "America/New_York", "2:30 pm", "SAT", "6 MAR"],
    ["Europe/Paris", "America/Los_Angeles", "6:30 am", "FRI", "5 MAR"],
  ])(
    "shows the time at a place in %s and the date of a device in %s",
    (placeZone, deviceZone, time, weekday, day) => {
      moment.tz.setDefault(deviceZone);
      renderWithAppStores(
        <EventListItem
          event={event({ location: { coordinates: [0.5, 0.5], timeZoneId: placeZone } })}
        />,
      );
      expect(textOf("event-card.time")).toBe(time);
      expect(screen.getByTestId("start-date.weekday")).toHaveTextContent(weekday);
      expect(screen.getByTestId("start-date.day")).toHaveTextContent(day);
    },
  );

  // The base distance of 42,400 m rounds to 42 km. The map address puts longitude before latitude,
  // both in the marker and in the centre, and its height is the rounded 0.33 of the width: a
  // window 400 wide would ask for 400x132.
  it("shows the footer of a public ride with its distance, duration, counts and map", () => {
    renderWithAppStores(<EventListItem event={event()} />);
    expect(textOf("event-card.distance")).toBe("42 km");
    expect(textOf("event-card.duration")).toBe("1h 30m");
    expect(textOf("event-card.messages")).toBe("3");
    expect(textOf("event-card.joins")).toBe("7");
    expect(screen.getByText("Léa Martin")).toBeTruthy();
    expect(screen.queryByTestId("event-card.private")).toBeNull();
    expect(screen.queryByTestId("event-card.link")).toBeNull();
    expect(imageUri("event-card.map")).toBe(
      `${MAPBOX_API_URL}/styles/v1/mapbox/outdoors-v11/static/pin-s-star+FF0000(2.35,48.85)` +
        `/2.35,48.85,14/${WIDTH}x${Math.round(WIDTH * 0.33)}@2x` +
        "?access_token=pk.test&attribution=false&logo=true",
    );
  });

  it("asks for the dark map style in the dark theme", () => {
    const stores = makeAppStores();
    stores.themeStore.setScheme("dark");
    renderWithAppStores(<EventListItem event={event()} />, stores);
    expect(imageUri("event-card.map")).toContain("/styles/v1/mapbox/dark-v10/static/pin-s-star");
  });

  // 42.4 km is about 26.3 miles, rounded to 26. A distance of 0 and a missing end must remove
  // their footer entries altogether, not show "0 mi" or an empty duration.
  it("shows miles to an imperial rider and no distance or duration when there is none", () => {
    const stores = makeAppStores({ system: "imperial" });
    const { rerender } = renderWithAppStores(<EventListItem event={event()} />, stores);
    expect(textOf("event-card.distance")).toBe("26 mi");
    rerender(<EventListItem event={event({ _id: "e2", distance: 0, end: null })} />);
    expect(screen.queryByTestId("event-card.distance")).toBeNull();
    expect(screen.queryByTestId("event-card.duration")).toBeNull();
  });

  // Each row also checks that the other icon is absent, so a card that drew both would fail.
  it.each([
    ["private", "event-card.private", "event-card.link"],
    ["link", "event-card.link", "event-card.private"],
  ] as const)("marks a %s activity by its icon", (visibility, shown, hidden) => {
    renderWithAppStores(<EventListItem event={event({ visibility })} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it("draws a cancelled activity's map without a marker, under the Canceled badge", () => {
    const ride = event();
    renderWithAppStores(<EventListItem event={ride} />);
    expect(screen.queryByTestId("canceled-overlay")).toBeNull();
    // The status changes on the mounted model and nothing is rendered again by hand, so the badge
    // appears only if the card observes the event.
    act(() => ride.setStatus("canceled"));
    expect(screen.getByText("Canceled")).toBeTruthy();
    expect(imageUri("event-card.map")).not.toContain("/pin-");
  });

  // The place's zone must be ignored here: 05:30 UTC is 10:30 pm in Denver (UTC-7), whereas the
  // Tokyo zone in the record would give 2:30 pm.
  it("draws the kind's logo for a virtual kind, and its start in the device's zone", () => {
    moment.tz.setDefault("America/Denver");
    renderWithAppStores(
      <EventListItem
        event={event({
          activity: { name: "Virtual", type: "bike", virtual: true },
          location: { coordinates: [0, 0], timeZoneId: "Asia/Tokyo" },
          status: "canceled",
        })}
      />,
    );
    expect(imageUri("virtual-logo")).toBe(`${TEST_IMAGES_URI}/virtual.png`);
    expect(screen.queryByTestId("event-card.map")).toBeNull();
    expect(screen.getByText("Canceled")).toBeTruthy();
    expect(textOf("event-card.time")).toBe("10:30 pm");
  });

  it("splits the header 10 % / 71 % / 19 % and takes the logo by the address's caching rules", () => {
    renderWithAppStores(
      <EventListItem
        event={event({ activity: { name: "Virtual", type: "bike", virtual: true } })}
      />,
    );
    // Styles can be nested lists, so they are flattened before the width is read.
    const widthOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
    expect(["event-card.avatar", "event-card.titles", "start-date"].map(widthOf)).toEqual([
      "10%",
      "71%",
      "19%",
    ]);
    expect(screen.getByTestId("virtual-logo.image").props.cachePolicy).toBe("none");
  });

  it("draws a card of a kind the catalogue lacks, with no organiser, and reports it once", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The name must not be used by another test of this file that expects a report:
    // `reportMissingKind` remembers reported names in a module-level set, which outlives a single
    // test. Two cards share the name here to show that the second stays silent. Without a
    // catalogue entry the distance also keeps its base unit, hence "42400 m".
    const odd = {
      activity: { name: "Unicycle", type: "wheel", virtual: true },
      organizer: undefined,
    };
    const services = makeTestPlatform();
    renderWithAppStores(
      <View>
        <EventListItem event={event(odd)} />
        <EventListItem event={event({ ...odd, _id: "e3" })} />
      </View>,
      makeAppStores({ platform: services }),
      services,
    );
    expect(screen.getAllByText("Morning loop")).toHaveLength(2);
    expect(screen.queryByTestId("virtual-logo.image")).toBeNull();
    expect(screen.getAllByText("42400 m")).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
    // The logger passes a prefix and the message as separate arguments, so they are joined before
    // the search.
    expect(warn.mock.calls[0]?.join(" ")).toContain('"Unicycle"');
    expect(services.errorReporting.calls.captureMessage).toEqual([
      ['No catalogue entry for the activity kind "Unicycle"', "warning"],
    ]);
  });
});

describe("ActivityBadge", () => {
  // The first row expects the label to come from the type, "bike" to "Bike", with no icon; the
  // second expects the kind's short name together with its icon.
  it.each([
    ["a virtual kind's capitalised type", "Virtual", "bike", "Bike", false],
    ["the short name and icon of a listed kind", "Road", "bike", "Road", true],
  ])("shows %s", (_case, name, type, label, icon) => {
    renderWithAppStores(<ActivityBadge name={name} type={type} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId("activity-badge.icon") !== null).toBe(icon);
  });
});

describe("ExternalEventListItem", () => {
  // Builds on the base ride and applies the overrides last, so a test can still replace any of the
  // import fields.
  const imported = (overrides: Partial<EventRecord> = {}) =>
    event({
      externalId: "x1",
      source: "fondo-calendar",
      permalink: "https://events.example.org/fondo",
      chatId: "chat-1",
      org: { name: "Fondo Calendar", imageUrl: "" },
      ...overrides,
    });

  // First and last day are formatted separately and collapse into one label when equal. A missing
  // end falls back to the start, so it gives a single day as well.
  it.each([
    ["one day", "2027-03-06T09:00:00Z", "2027-03-06T15:00:00Z", "Sat Mar 6"],
    ["two days", "2027-03-06T09:00:00Z", "2027-03-07T15:00:00Z", "Sat Mar 6 - Sun Mar 7"],
    ["no end", "2027-03-06T09:00:00Z", null, "Sat Mar 6"],
  ])("shows the dates of %s in the device's zone", (_case, start, end, label) => {
    moment.tz.setDefault("Europe/Paris");
    renderWithAppStores(<ExternalEventListItem event={imported({ start, end })} />);
    expect(screen.getByTestId("external-event-card.dates")).toHaveTextContent(label);
  });

  // A name made only of spaces trims to an empty string, which counts as missing, so the address
  // takes its place.
  it.each([
    ["the trimmed name", { name: "  Annecy  ", address: "Quai" }, "Annecy"],
    ["the address without a name", { name: " ", address: "1 Quai Napoléon" }, "1 Quai Napoléon"],
  ])("names its place by %s", (_case, place, label) => {
    renderWithAppStores(
      <ExternalEventListItem event={imported({ location: { ...place, coordinates: [6, 45] } })} />,
    );
    expect(screen.getByTestId("external-event-card.place")).toHaveTextContent(label);
  });

  it("names a place without name or address by its point on two lines", () => {
    renderWithAppStores(
      <ExternalEventListItem event={imported({ location: { coordinates: [6.1, 45.9] } })} />,
    );
    // Read from the prop so that the line break itself can be checked: latitude ends the first
    // line with N, longitude the second with E.
    const label = screen.getByTestId("external-event-card.place").props.children as string;
    expect(label.split("\n")).toHaveLength(2);
    expect(label).toMatch(/N\n.*E$/);
  });

  it("asks for a Google map without a marker when cancelled; opens the chat and the share sheet", () => {
    const services = makeTestPlatform({ share: fakeShare(false) });
    const stores = makeAppStores({ platform: services });
    // Replaced by a stub, so the press only records the route and its parameters and no navigation
    // takes place.
    const navigate = jest.spyOn(stores.routeStore, "navigate").mockImplementation(() => undefined);
    renderWithAppStores(
      <ExternalEventListItem event={imported({ status: "canceled" })} />,
      stores,
      services,
    );
    // Nothing stands between the format and the key except the separators, so the address carries
    // no marker there.
    expect(imageUri("external-event-card.map")).toMatch(/&format=png&&&key=g\.test$/);
    expect(screen.getByText("Canceled")).toBeTruthy();
    fireEvent.press(screen.getByTestId("chat-button"));
    expect(navigate).toHaveBeenCalledWith("Chat", { chatId: "chat-1" });
    fireEvent.press(screen.getByTestId("share-button"));
    // Recorded calls are lists of arguments: the outer list holds one share, the inner one its
    // single argument.
    expect(services.share.calls.share).toEqual([
      [
        {
          message: `A shared event link from ${APP_NAME} https://events.example.org/fondo`,
          title: APP_NAME,
        },
      ],
    ]);
  });

  it("logs a map that fails to load as JSON", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    renderWithAppStores(<ExternalEventListItem event={imported()} />);
    // The failure is raised by hand on the image; the card is expected to log the event's
    // `nativeEvent` as text, not the whole event.
    fireEvent(screen.getByTestId("external-event-card.map.image"), "error", {
      nativeEvent: { error: "gone" },
    });
    expect(error).toHaveBeenCalledWith("[external-event-card]", JSON.stringify({ error: "gone" }));
  });
});
