/*
 * Exercises the editor's rows through the whole `EventForm`, so a change made in one row can be
 * seen in another and in the form model. Each test builds a form, renders it with stubbed lookups
 * and navigation, acts through test IDs, then compares the screen with `form.value`. Sheets need
 * their timers run and their layout reported before their content can be used, which `openSheet`
 * does. Screens outside the form are not rendered: tests take the parameters passed to `navigate`
 * and call `onDone` themselves.
 */
import WheelPicker from "@quidone/react-native-wheel-picker";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import Color from "color";
import { StyleSheet } from "react-native";

import { CATALOGUE, ROAD, ROAD_RUN } from "@/test/catalogue";
import { makeForm, PLACE, sourceEvent } from "@/test/editor";
import { layOutSheets, loadIconFonts, renderWithStores } from "@/test/renderWithStores";

import { EventForm } from "../form/EventForm";
import { DURATION_MESSAGE } from "../form/EventFormValue";
import { NO_TIME_ZONE_MESSAGE } from "./placeLocation";
import { tempoText } from "./TempoText";

import type { EventFormModel } from "../form/EventFormModel";
import type { PlaceLookups } from "./placeLocation";

beforeAll(loadIconFonts);
// Installed before each render, so that the timers a sheet starts are the ones `openSheet` can
// run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `lookups` is spread last, so a test replaces just the lookup it is about. The defaults succeed:
 * a zone, a device position, and a search place with different coordinates, which lets a test tell
 * the two positions apart.
 */
function renderForm(form: EventFormModel, lookups: Partial<PlaceLookups> = {}) {
  const navigate = jest.fn();
  const showError = jest.fn();
  const { stores } = renderWithStores(
    <EventForm
      form={form}
      activities={CATALOGUE}
      measurementSystem="metric"
      lookups={{
        findTimeZone: jest.fn(async () => ({ timeZoneId: "Europe/Paris" })),
        currentPosition: jest.fn(async () => ({ latitude: 45.76, longitude: 4.83 })),
        position: { lat: 40.01, lng: -105.27 },
        ...lookups,
      }}
      navigate={navigate}
      showError={showError}
    />,
  );
  return { navigate, showError, themeStore: stores.themeStore };
}

/**
 * The order counts: the press presents the sheet, the pending timers let it open, and the layout
 * step comes last because it needs a mounted sheet.
 */
function openSheet(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.runOnlyPendingTimers());
  layOutSheets();
}

/**
 * Calls the wheels' handlers directly, in the shape the picker library reports. The wheels are
 * told apart by render order, hours before minutes, so swapping them in the row would swap the
 * values here. With no wheel on screen the optional calls do nothing, so the sheet has to be open
 * first.
 */
function turnWheels(hours: number, minutes: number) {
  const [hourWheel, minuteWheel] = screen.UNSAFE_getAllByType(WheelPicker);
  act(() => {
    hourWheel?.props.onValueChanged({ item: { value: hours } });
  });
  act(() => {
    minuteWheel?.props.onValueChanged({ item: { value: minutes } });
  });
}

describe("the duration row", () => {
  // OK stores 1 * 60 + 30 = 90. The row's text follows the wheels even before OK, so it is the
  // form's value that proves the write.
  it("reads hh:mm, and 1h 30m with a duration of 90 after OK", () => {
    const { form } = makeForm();
    renderForm(form);
    expect(screen.getByTestId("editor.duration.value")).toHaveTextContent("hh:mm");
    openSheet("editor.duration");
    turnWheels(1, 30);
    fireEvent.press(screen.getByTestId("editor.duration.sheet.ok"));
    expect(screen.getByTestId("editor.duration.value")).toHaveTextContent("1h 30m");
    expect(form.value?.duration).toBe(90);
  });

  // The row and the form differ on purpose here: the wheels' state reads 2h 15m while the form
  // still holds null. Validation looks at the form, hence the error under a row that shows a
  // duration.
  it("changes nothing in the form when closed without OK", () => {
    const { form } = makeForm();
    renderForm(form);
    openSheet("editor.duration");
    turnWheels(2, 15);
    expect(screen.getByTestId("editor.duration.value")).toHaveTextContent("2h 15m");
    expect(form.value?.duration).toBeNull();
    act(() => void form.validate());
    expect(form.errors.get("duration")).toBe(DURATION_MESSAGE);
    expect(screen.getByTestId("editor.duration.error")).toHaveTextContent(DURATION_MESSAGE);
  });

  // The event lasts 90 minutes, which `splitDuration` turns into hour 1 and minute 30, the two
  // rows expected in the text colour.
  it("shows the chosen rows in the text colour and the two around them in gray", () => {
    const { themeStore } = renderForm(
      makeForm(sourceEvent({ end: new Date("2030-06-01T08:30:00.000Z") })).form,
    );
    openSheet("editor.duration");
    // Both sides go through `Color(...).hex()`, so a named colour and its hex form compare as
    // equal.
    const text = Color(themeStore.theme.textColor).hex();
    const gray = Color("gray").hex();
    const colours = (wheel: string, labels: string[]) =>
      labels.map((label) => {
        const row = screen.getByTestId(`editor.duration.${wheel}.row.${label}`);
        return [label, Color(StyleSheet.flatten(row.props.style).color).hex()];
      });
    expect(colours("hours", ["0", "1", "2", "3", "4"])).toEqual([
      ["0", gray],
      ["1", text],
      ["2", gray],
      ["3", gray],
      ["4", gray],
    ]);
    expect(colours("minutes", ["00", "15", "30", "45"])).toEqual([
      ["00", gray],
      ["15", gray],
      ["30", text],
      ["45", gray],
    ]);
    expect(screen.getByTestId("editor.duration.band")).toHaveStyle({
      height: 40,
      backgroundColor: themeStore.colors.secondaryBackground,
    });
  });

  // 100 minutes split into 1 hour and 40 minutes. The text uses the 40 itself; `minuteRow` rounds
  // it to 30 for the wheel alone.
  it("reads an edited activity of 100 minutes as 1h 40m", () => {
    renderForm(makeForm(sourceEvent({ end: new Date("2030-06-01T08:40:00.000Z") })).form);
    expect(screen.getByTestId("editor.duration.value")).toHaveTextContent("1h 40m");
  });
});

describe("rows that follow the kind", () => {
  // Columns: the activity, its text in the row, whether the Distance row is drawn, and the tempo
  // label or null for no tempo row. The stationary kind has neither row, while "Track" has a
  // distance but no tempo, so the two conditions are separate.
  it.each([
    [{ name: "Road", type: "bike" }, "Road", true, "Average Speed"],
    [{ name: "Zwift", type: "bike", virtual: true }, "Virtual - Zwift", true, "Average Speed"],
    [{ name: "Spin", type: "bike", stationary: true }, "Spin", false, null],
    [{ name: "Track", type: "run" }, "Track", true, null],
    [{ name: "Road", type: "run" }, "Road", true, "Pace"],
  ])("%j reads %j, Distance row %s, tempo %j", (activity, shown, distance, tempo) => {
    const { form } = makeForm(sourceEvent({ activity }));
    renderForm(form);
    expect(screen.getByTestId("editor.activity.value")).toHaveTextContent(shown);
    // `queryByTestId` returns null for an absent row, where `getByTestId` would throw before the
    // comparison.
    expect(screen.queryByTestId("editor.distance.row") !== null).toBe(distance);
    if (tempo) expect(within(screen.getByTestId("editor.tempo")).getByText(tempo)).toBeTruthy();
    else expect(screen.queryByTestId("editor.tempo")).toBeNull();
  });

  it("shows the speed that the typed distance and the duration give", () => {
    const { form } = makeForm(sourceEvent());
    renderForm(form);
    // 50 km in 2 hours.
    expect(screen.getByTestId("editor.tempo.value")).toHaveTextContent("25 km/h");
    // The duration stays at 2 hours, so 55 km give 55 / 2 = 27.5 km/h without the field being left
    // or submitted.
    fireEvent.changeText(screen.getByTestId("editor.distance"), "55");
    expect(screen.getByTestId("editor.tempo.value")).toHaveTextContent("27.5 km/h");
  });

  // The system is imperial in each case. 54080 m are about 33.6 miles, over 2 hours 16.8 mph.
  // `ROAD_RUN` falls back to metric: 3300 s over 10 km are 330 s per km, or 05:30. A zero duration
  // leaves just the unit.
  it.each([
    ["in the rider's system", ROAD, 54080, 7200, "16.8 mph"],
    [
      "in the metric unit when the kind has none for the rider's system",
      ROAD_RUN,
      10000,
      3300,
      "05:30 /km",
    ],
    ["as the unit alone without a duration", ROAD_RUN, 10000, 0, "min/km"],
  ])("reads the tempo %s", (_case, activity, distance, duration, text) => {
    expect(tempoText(activity, "imperial", distance, duration)).toBe(text);
  });

  // Two checks, because the chosen name occurs under both types and the mark goes by name alone.
  it("checks every kind of the chosen name, whatever its type, in sections by type", () => {
    renderForm(makeForm().form);
    openSheet("editor.activity");
    expect(screen.getAllByTestId("editor.activity.check")).toHaveLength(2);
    expect(screen.getByText("Bike")).toBeTruthy();
    expect(screen.getByText("Run")).toBeTruthy();
  });

  // The activity is replaced as a whole, flags included. The Distance row then disappears, since
  // the new kind is stationary.
  it("changes the kind from its sheet", () => {
    const { form } = makeForm();
    renderForm(form);
    openSheet("editor.activity");
    fireEvent.press(screen.getByTestId("editor.activity.Spin_bike"));
    expect(form.value?.activity).toEqual({
      name: "Spin",
      type: "bike",
      stationary: true,
      virtual: false,
    });
    expect(screen.queryByTestId("editor.distance.row")).toBeNull();
  });
});

describe("the visibility switch", () => {
  // The value is "public" before and after, so `onModified` is what shows that the press reached
  // the form.
  it("counts a press of the selected segment as a change", () => {
    const onModified = jest.fn();
    const { form } = makeForm(undefined, { onModified });
    renderForm(form);
    fireEvent.press(screen.getByTestId("editor.visibility.tab-0"));
    expect(form.value?.visibility).toBe("public");
    expect(onModified).toHaveBeenCalledWith(true);
  });

  it.each([
    [
      1,
      "link",
      "Link activities do not appear in the main feed and are only visible to users with a shared link.",
    ],
    [
      0,
      "public",
      "Public activities appear in the main feed and can be viewed, joined and discussed by everyone.",
    ],
  ])("segment %d chooses %s with its help text", (index, visibility, help) => {
    // Starting from "private" makes both cases a real change of value.
    const { form } = makeForm(sourceEvent({ visibility: "private" }));
    renderForm(form);
    fireEvent.press(screen.getByTestId(`editor.visibility.tab-${index}`));
    expect(form.value?.visibility).toBe(visibility);
    expect(screen.getByTestId("editor.visibility.help")).toHaveTextContent(help);
  });
});

describe("the invitations row", () => {
  // One rider has answered and one has not, so a join that is kept can be told from one made anew.
  const joins = [
    { userId: "r2", status: "in", user: { strava: { firstname: "Léa" } } },
    { userId: "r3", status: "invited", user: { strava: { firstname: "Sofia" } } },
  ];

  // `pluralize` uses the singular for exactly 1, so zero reads "0 others".
  it.each([
    [0, "0 others"],
    [1, "1 other"],
    [2, "2 others"],
  ])("counts %d invitees as %j", (count, text) => {
    renderForm(
      makeForm(sourceEvent({ visibility: "private", confirmations: joins.slice(0, count) })).form,
    );
    expect(screen.getByTestId("editor.invite.value")).toHaveTextContent(text);
  });

  // The row appears within the same render tree after the press, which shows that it follows the
  // form's visibility and is not fixed when the form opens.
  it("is drawn only for private activities", () => {
    const { form } = makeForm();
    renderForm(form);
    expect(screen.queryByTestId("editor.invite")).toBeNull();
    fireEvent.press(screen.getByTestId("editor.visibility.tab-2"));
    expect(form.value?.visibility).toBe("private");
    expect(screen.getByTestId("editor.invite")).toBeTruthy();
    expect(screen.getByTestId("editor.visibility.help")).toHaveTextContent(
      "Private activities do not appear in the main feed and are only visible to you and those you invite.",
    );
  });

  // The `_id` "j2" and the status "in" exist on the old join alone, so finding them afterwards
  // proves that the join was reused, not rebuilt from the rider.
  it("hands the invitees over and keeps the answers of riders already listed", () => {
    const form = makeForm(
      sourceEvent({ visibility: "private", confirmations: [{ _id: "j2", ...joins[0]! }] }),
    ).form;
    const { navigate } = renderForm(form);
    fireEvent.press(screen.getByTestId("editor.invite"));
    const [route, params] = navigate.mock.calls[0] as [
      string,
      { values: unknown[]; onDone(users: unknown[]): void },
    ];
    expect(route).toBe("InviteUsers");
    // The screen receives the rider's ID and profile; the join's own `_id` and status stay behind.
    expect(params.values).toEqual([{ _id: "r2", strava: { firstname: "Léa" } }]);
    act(() =>
      params.onDone([
        { _id: "r2", strava: { firstname: "Léa" } },
        { _id: "r4", strava: { firstname: "Tom" } },
      ]),
    );
    // r2 keeps its join. r4 was not listed, so it starts as "invited" and has no `_id`.
    expect(form.value?.confirmations).toEqual([
      { _id: "j2", userId: "r2", status: "in", user: { strava: { firstname: "Léa" } } },
      { userId: "r4", status: "invited", user: { strava: { firstname: "Tom" } } },
    ]);
    expect(screen.getByTestId("editor.invite.value")).toHaveTextContent("2 others");
  });
});

describe("the Where row", () => {
  const bellecour = {
    place_id: "bellecour",
    name: "Place Bellecour",
    formatted_address: "Place Bellecour, 69002 Lyon, France",
    geometry: { location: { lat: 45.757, lng: 4.832 } },
  };

  // Plays the picker's part: presses the row, takes the parameters it navigated with, and hands
  // `place` back through `onDone`.
  async function pickPlace(place: unknown, lookups: Partial<PlaceLookups> = {}) {
    const { form } = makeForm();
    const rendered = renderForm(form, lookups);
    fireEvent.press(screen.getByTestId("editor.location"));
    // The press awaits `pickerStart` before it navigates, so the call is not there yet when
    // `fireEvent.press` returns.
    await waitFor(() => expect(rendered.navigate).toHaveBeenCalled());
    const [route, params] = rendered.navigate.mock.calls[0] as [
      string,
      { place: unknown; onDone(place: unknown): Promise<void> },
    ];
    expect(route).toBe("PlacePicker");
    await act(() => params.onDone(place));
    return { form, params, ...rendered };
  }

  it("takes the chosen place with its zone and shows its address", async () => {
    const { form } = await pickPlace(bellecour);
    // The picked place has no `address_components`, which `placeToLocation` stores as null.
    expect(form.value?.location).toEqual({ ...PLACE, addressComponents: null });
    expect(screen.getByTestId("editor.location.address")).toHaveTextContent(
      "Place Bellecour\n 69002 Lyon, France",
    );
    expect(screen.queryByTestId("editor.location.name")).toBeNull();
  });

  // The rejection is caught inside `pickerStart`, which answers with the default search place from
  // `renderForm`. The null place handed back afterwards leaves the form as it was.
  it("opens the picker at the search place when the device position is refused", async () => {
    const { params } = await pickPlace(null, {
      currentPosition: jest.fn().mockRejectedValue(new Error("denied")),
    });
    expect(params.place).toEqual({ geometry: { location: { lat: 40.01, lng: -105.27 } } });
  });

  // An answer without `timeZoneId` makes `placeToLocation` throw, so `setField` is not reached and
  // the location stays null. The error arrives at `showError` with `true` as its second argument.
  it("keeps the place and shows the zone message when the server gives no zone", async () => {
    const { form, showError } = await pickPlace(bellecour, {
      findTimeZone: jest.fn(async () => ({})),
    });
    expect(form.value?.location).toBeNull();
    expect(showError).toHaveBeenCalledWith(new Error(NO_TIME_ZONE_MESSAGE), true);
  });

  // The text shown comes from the coordinates, not from the given "45°N". For the latitude, 0.757
  // * 60 = 45.42 minutes, and 0.42 * 60 = 25.2 seconds. With neither a formatted address nor a
  // vicinity the address is null, so its line is not drawn.
  it("names a bare point by its position", async () => {
    await pickPlace({
      place_id: null,
      name: "45°N",
      geometry: { location: { lat: 45.757, lng: 4.832 } },
    });
    expect(screen.getByTestId("editor.location.name")).toHaveTextContent(
      `45°45'25.2000"N\n04°49'55.2000"E`,
    );
    expect(screen.queryByTestId("editor.location.address")).toBeNull();
  });
});
