/*
 * Checks the details of one activity in two ways: some tests render EventView and read or press
 * its rows, others call EventDetailsModel or formattedLocation directly where no drawing is
 * needed. Apart from the test of formattedLocation, each test starts with setUp, which replaces
 * the forecast load, the messages, the browser and the navigation with spies and hands them back
 * with the stores and the event. Overrides of a spy or service come after setUp and before the
 * model or view uses them. Rendered tests then go through renderView, which lets pending work
 * settle before anything is read.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import moment from "moment-timezone";
import { Image } from "react-native";

import { APP_BASE_URI, APP_NAME } from "@/config/constants";
import { Event } from "@/models/Event";
import { eventRecord, makeEventStores } from "@/test/events";
import { fakeShare } from "@/test/platform";
import { renderWithAppStores } from "@/test/renderWithAppStores";
import { loadIconFonts } from "@/test/renderWithStores";
import { ME } from "@/test/riders";

import { EventDetailsModel, formattedLocation } from "./EventDetailsModel";
import { EventView } from "./EventView";

import type { EventRecord } from "@/models/Event";
import type { Forecast } from "@/stores/WeatherStore";

// Runs once, before the first test that draws the view.
beforeAll(loadIconFonts);

/**
 * Each call builds a new object. The contents are equal, but onFocus compares forecasts by
 * identity, so two results count as different forecasts.
 */
const forecast = (): Forecast => ({ alerts: [], hourly: [] });

/**
 * Pass `changes` to override fields of the record, and `shareCompleted` as false for a share sheet
 * that is closed without sharing.
 */
function setUp(changes: Partial<EventRecord> = {}, shareCompleted = true) {
  const { stores, services } = makeEventStores();
  services.share = fakeShare(shareCompleted);
  // Stands in for the network load but still fills the store as a real load would, because
  // fetchWeather reads weatherStore.forecast right after awaiting it to remember which forecast is
  // its own.
  const load = jest.spyOn(stores.weatherStore, "load").mockImplementation(async () => {
    runInAction(() => (stores.weatherStore.forecast = forecast()));
  });
  const showError = jest.spyOn(stores.uiStore, "showError").mockImplementation(() => undefined);
  const showInfo = jest.spyOn(stores.uiStore, "showInfo").mockImplementation(() => undefined);
  const showBrowser = jest.spyOn(stores.uiStore, "showBrowser").mockResolvedValue(undefined);
  const navigate = jest.spyOn(stores.routeStore, "navigate").mockImplementation(() => undefined);
  const push = jest.spyOn(stores.routeStore, "push").mockImplementation(() => undefined);
  // The spread comes last, so a test can replace the default 42190 m, for example with null or 0.
  const event = new Event(eventRecord({ distance: 42190, ...changes }));
  return { stores, load, showError, showInfo, showBrowser, navigate, push, services, event };
}

async function renderView(setup: ReturnType<typeof setUp>) {
  renderWithAppStores(<EventView event={setup.event} />, setup.stores, setup.services);
  // The empty async act lets promises started while mounting, such as the forecast load, settle
  // inside act, so their state changes are applied before the first expectation.
  await act(async () => undefined);
}

const valueOf = (testID: string) => screen.getByTestId(testID);

describe("EventView rows", () => {
  it("shows the facts of an activity at a place", async () => {
    const setup = setUp({ stats: [{ name: "view", count: 42 }] });
    await renderView(setup);
    expect(valueOf("event.title")).toHaveTextContent("Tuesday hill repeats");
    // Label and value are separate texts in one row, and text content joins them without a space.
    // A plain string must match the whole row unless `exact: false` is given.
    expect(valueOf("event.privacy")).toHaveTextContent("PrivacyVisible to everyone");
    expect(valueOf("event.views")).toHaveTextContent("Views42");
    // The anchors prove that a kind with a place shows only its name, without the prefix that
    // virtual kinds get.
    expect(valueOf("event.activity")).toHaveTextContent(/^ActivityRoad$/);
    // Reads the same instant in the zone of the place, since `start` uses the device's zone only
    // for virtual kinds.
    const start = moment.tz(setup.event.start, "America/Denver");
    expect(valueOf("event.when")).toHaveTextContent(start.format("LT z"), { exact: false });
    // The place is worded on several lines, but the matcher collapses each line break and the
    // spaces around it into one space.
    expect(valueOf("event.where")).toHaveTextContent("City Park 12 Main St Springfield, IL", {
      exact: false,
    });
    // 42190 m converts to 42.19 km. Over the duration of 2 h that is 21.095 km/h, which the speed
    // row rounds to 21.1.
    expect(valueOf("event.distance")).toHaveTextContent("Distance42.19 km");
    expect(valueOf("event.duration")).toHaveTextContent("Duration2h");
    expect(valueOf("event.tempo")).toHaveTextContent("Average Speed21.1 km/h");
    expect(screen.queryByTestId("virtual-logo")).toBeNull();
    expect(screen.getByTestId("event-view-map")).toBeTruthy();
    fireEvent.press(valueOf("event.where"));
    expect(setup.showBrowser).toHaveBeenCalledWith(setup.event.location.url, false);
  });

  it("shows a virtual activity with its banner, in the device's zone and without a place", async () => {
    const setup = setUp({
      activity: { name: "Zwift", type: "bike", virtual: true },
      distance: null,
      stats: [{ name: "view", count: 0 }],
    });
    await renderView(setup);
    expect(screen.getByTestId("virtual-logo.image").props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/zwift\.png$/) }),
    ]);
    expect(screen.queryByTestId("event-view-map")).toBeNull();
    expect(screen.queryByTestId("event.where")).toBeNull();
    expect(screen.queryByTestId("event.distance")).toBeNull();
    // Virtual kinds use the full name behind the prefix, here the name together with the word for
    // its type.
    expect(valueOf("event.activity")).toHaveTextContent("ActivityVirtual - Zwift Bike");
    // A count of zero still gets its row; the row is missing only when there is no view count, as
    // the table of cases below expects.
    expect(valueOf("event.views")).toHaveTextContent("Views0");
    // Only the time is compared, so the test holds whatever zone the machine running it is in.
    const local = moment.tz(setup.event.start, moment.tz.guess());
    expect(valueOf("event.when")).toHaveTextContent(local.format("LT"), { exact: false });
    // The forecast is loaded for virtual activities too.
    expect(setup.load).toHaveBeenCalledTimes(1);
  });

  // The three flags say whether the distance, duration and speed rows are expected, in that order.
  // Speed needs both other values, so removing either one hides it too, while the remaining row
  // stays.
  it.each([
    [
      "a distance without a tempo unit",
      { activity: { name: "Zwift", type: "bike" } },
      true,
      true,
      false,
    ],
    ["no duration", { end: null }, true, false, false],
    ["no distance", { distance: 0 }, false, true, false],
  ])(
    "with %s shows only the rows that apply",
    async (_case, changes, distance, duration, tempo) => {
      const setup = setUp(changes);
      await renderView(setup);
      expect(screen.queryByTestId("event.views")).toBeNull();
      expect(!!screen.queryByTestId("event.distance")).toBe(distance);
      expect(!!screen.queryByTestId("event.duration")).toBe(duration);
      expect(!!screen.queryByTestId("event.tempo")).toBe(tempo);
    },
  );

  // Only the first comma becomes a line break, so the space after it and the second comma survive
  // in the expected text. A name equal to the part before that comma is not repeated. Without an
  // address the name is ignored and the coordinates are written out: 40.01° is 40° and 0.6
  // minutes, so 40°00'36", and 105.27° is 105° and 16.2 minutes, so 105°16'12".
  it.each([
    [
      "a name equal to the street",
      "12 Main St",
      "12 Main St, Springfield, IL",
      "12 Main St\n Springfield, IL",
    ],
    [
      "another name",
      "City Park",
      "12 Main St, Springfield, IL",
      "City Park\n12 Main St\n Springfield, IL",
    ],
    ["no address", "Somewhere", undefined, `40°00'36.0000"N\n105°16'12.0000"W`],
  ])("words the place with %s", (_case, name, address, text) => {
    // The record stores longitude before latitude, the reverse of the order in the worded text.
    const event = new Event(
      eventRecord({
        location: { name, address, coordinates: [-105.27, 40.01], timeZoneId: "America/Denver" },
      }),
    );
    expect(formattedLocation(event)).toEqual(text);
  });

  it("shows the state rows of a cancelled activity and of a muted join", async () => {
    // Months count from zero, so 8 is September. The parts are read as local time, which is why
    // the expected text can name 8:30 am in whatever zone the test runs.
    const updatedAt = new Date(2026, 8, 2, 8, 30).toISOString();
    const setup = setUp({
      status: "canceled",
      updatedAt,
      confirmations: [{ _id: "c1", userId: ME._id, status: "in", muted: true }],
    });
    await renderView(setup);
    expect(valueOf("event.canceled")).toHaveTextContent(
      "The activity was canceled by the organizer on Wed Sep 2nd at 8:30 am",
      { exact: false },
    );
    expect(valueOf("event.muted")).toHaveTextContent(
      "Join notifications for this activity are turned off",
      { exact: false },
    );
  });
});

describe("EventView notes", () => {
  it("draws HTML notes with their web pictures, without scripts or other pictures", async () => {
    // The first picture is kept but loses its `srcset` and `onerror`. The other three are left out
    // by ignoreNode: one has a data address, one hides its scheme behind a leading space that is
    // trimmed before the check, and one has no address.
    const setup = setUp({
      notes:
        '<p>Bring <b>lights</b> and see <a href="https://example.org/route">the route</a></p>' +
        '<img src="https://maps.example/route.png" srcset="https://other.example/x.png 2x" ' +
        'onerror="globalThis.ran = 2" alt="Route">' +
        '<img src="data:image/png;base64,AAAA"><img src=" javascript:alert(1)"><img>' +
        "<script>globalThis.ran = 1</script>",
    });
    // Jest's image loader stand-in answers sizes through a callback the framework no longer
    // passes; the HTML renderer asks in the callback form, which answers nothing itself.
    const getSize = jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => {
      // Reports a size at once, so the renderer can go on to draw the picture.
      success?.(320, 240);
    });
    await renderView(setup);
    const html = screen.getByTestId("event.notes.html");
    expect(html).toHaveTextContent("Bring lights and see the route", { exact: false });
    expect(html).not.toHaveTextContent("globalThis");
    const sources = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props as { source?: { uri?: string } }).source?.uri);
    // A set, because one picture may be found through more than one Image element. An Image
    // without an address would add `undefined` and fail the comparison.
    expect(new Set(sources)).toEqual(new Set(["https://maps.example/route.png"]));
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
    getSize.mockRestore();
  });

  it("opens only web links of HTML notes, outside the app", async () => {
    const setup = setUp({
      notes:
        '<p><a href="javascript:alert(1)">click</a> or <a href="https://example.org/r">route</a></p>',
    });
    await renderView(setup);
    // Finds whatever carries a press handler, so the link with the script address is pressed as
    // well and would show up as a second entry if it opened anything.
    const links = screen
      .getByTestId("event.notes.html")
      .findAll((node) => typeof node.props.onPress === "function" && node.props.children);
    links.forEach((link) => fireEvent.press(link));
    // Each link is pressed through every layer that carries its handler.
    expect(new Set(setup.showBrowser.mock.calls.map((call) => call.join(" ")))).toEqual(
      new Set(["https://example.org/r false"]),
    );
  });

  it("shows text notes with their links, opened outside the app", async () => {
    const setup = setUp({ notes: "Regroup at the top. Route: strava.com/routes/123" });
    await renderView(setup);
    expect(screen.getByTestId("event.notes")).toHaveTextContent(
      "NotesRegroup at the top. Route: strava.com/routes/123",
    );
    fireEvent.press(screen.getByTestId("event.notes.link"));
    expect(setup.showBrowser).toHaveBeenCalledWith("http://strava.com/routes/123", false);
  });
});

describe("EventView actions", () => {
  it("opens the chat with its count of messages, and the organiser's profile", async () => {
    const setup = setUp({ messageCount: 7 });
    await renderView(setup);
    expect(screen.getByTestId("event.chat")).toHaveTextContent("7", { exact: false });
    fireEvent.press(screen.getByTestId("event.chat"));
    expect(setup.navigate).toHaveBeenCalledWith("Chat", {
      title: "Tuesday hill repeats",
      eventId: setup.event._id,
      chatId: setup.event.chatId,
    });
    fireEvent.press(screen.getByTestId("event.organizer"));
    // The model sends `organizerId`, so this also expects it to equal the record's `userId`.
    expect(setup.push).toHaveBeenCalledWith("Profile", { userId: setup.event.userId });
  });

  it("writes the start as weekday and date, then time and zone on a second line", () => {
    // 15:30 UTC is 9:30 in the morning in Denver during daylight time, six hours behind.
    const setup = setUp({ start: "2023-09-02T15:30:00.000Z", end: null });
    const model = new EventDetailsModel(
      { ...setup.stores, ...setup.services },
      { event: setup.event },
    );
    expect(model.startLabel).toBe("Saturday Sep 2, 2023\n9:30 AM MDT");
  });

  it.each([
    ["in", "😀 Awesome, see you there!"],
    ["maybe", "👍 Hope to see you"],
    ["out", "🙁 That's too bad"],
  ] as const)("thanks a rider who joined %p with %p", (status, text) => {
    const setup = setUp();
    new EventDetailsModel({ ...setup.stores, ...setup.services }, { event: setup.event }).confirm(
      status,
    );
    expect(setup.showInfo).toHaveBeenCalledWith(text);
  });

  it("shares the activity's short link and logs a share to a named target", async () => {
    const setup = setUp({ visibility: "link" });
    // A share is logged only when it is completed and also names its target, so the fake has to
    // supply both.
    setup.services.share.share = jest.fn(async () => ({ completed: true, target: "mail" }));
    const model = new EventDetailsModel(
      { ...setup.stores, ...setup.services },
      { event: setup.event },
    );
    const content = model.createBranchObject();
    const link = `${new URL(`/app/events/${setup.event._id}`, APP_BASE_URI)}`;
    // Only public activities are indexable, so visibility "link" gives false. The pattern leaves
    // day, time and standard or daylight zone open, and the map address puts longitude before
    // latitude.
    expect(content).toMatchObject({
      identifier: `/app/events/${setup.event._id}`,
      canonicalUrl: link,
      title: "Tuesday hill repeats",
      indexable: false,
      description: expect.stringMatching(
        /^42\.19 km on \w+day, \w{3} \d+\w\w, \d+:\d\d [ap]m M[SD]T from City Park$/,
      ),
      imageUrl: expect.stringContaining("/pin-s-star+FF0000(-105.27,40.01)/-105.27,40.01,14/"),
    });
    await model.onShareLinkPress();
    expect(setup.services.share.share).toHaveBeenCalledWith({
      message: `Join my bike on ${APP_NAME} 👉 ${link}`,
      title: APP_NAME,
    });
    expect(setup.services.analytics.calls.logShare).toEqual([
      [{ item_id: setup.event._id, content_type: "Event", method: "mail" }],
    ]);
    expect(setup.showError).not.toHaveBeenCalled();
  });

  // Both failures end in the same catch block, so the rider sees one message whichever step broke;
  // the original error only goes to the log.
  it.each([
    ["the short link fails", "shortLink"],
    ["the share sheet fails", "share"],
  ])("tells the rider when %s", async (_case, failing) => {
    const setup = setUp();
    const failure = jest.fn(async () => {
      throw new Error("offline");
    });
    if (failing === "shortLink") setup.services.linkService.shortLink = failure;
    else setup.services.share.share = failure;
    const model = new EventDetailsModel(
      { ...setup.stores, ...setup.services },
      { event: setup.event },
    );
    await model.onShareLinkPress();
    expect(setup.showError).toHaveBeenCalledWith(
      'Error retrieving shared link for activity "Tuesday hill repeats".  Please try again.',
      true,
    );
  });

  it("logs nothing for a share cancelled in the sheet", async () => {
    const setup = setUp({}, false);
    const model = new EventDetailsModel(
      { ...setup.stores, ...setup.services },
      { event: setup.event },
    );
    await model.onShareLinkPress();
    expect(setup.services.analytics.calls.logShare).toEqual([]);
    expect(setup.showError).not.toHaveBeenCalled();
  });
});

describe("EventView forecast", () => {
  it("clears a failed forecast and shows the failure without a report", async () => {
    const setup = setUp();
    const failure = new Error("No forecast");
    setup.load.mockRejectedValueOnce(failure);
    const model = new EventDetailsModel(
      { ...setup.stores, ...setup.services },
      { event: setup.event },
    );
    await model.fetchWeather();
    // Called with the failure alone. The share failure above passes a second argument of true, and
    // this check would fail if the forecast did the same.
    expect(setup.showError).toHaveBeenCalledWith(failure);
    expect(setup.stores.weatherStore.forecast).toBeUndefined();
    expect(model.weatherLoaded).toBe(true);
  });

  it("reloads with refetch only, and on focus when another activity's forecast replaced it", async () => {
    const setup = setUp();
    const model = new EventDetailsModel(
      { ...setup.stores, ...setup.services },
      { event: setup.event },
    );
    // Creating the reaction does not run its effect, so the first load counted below comes from
    // the explicit fetchWeather call.
    const dispose = model.watchWeather();
    await model.fetchWeather();
    // The new event object triggers the reaction, but without `refetch` its effect loads nothing.
    // The reaction runs as soon as the action ends, so the count can be checked at once.
    model.setProps(new Event(eventRecord()), undefined);
    expect(setup.load).toHaveBeenCalledTimes(1);
    model.setProps(new Event(eventRecord()), true);
    await waitFor(() => expect(setup.load).toHaveBeenCalledTimes(2));
    // onFocus does nothing while a load is under way, so without this wait the next check would
    // pass for the wrong reason.
    await waitFor(() => expect(model.weatherLoaded).toBe(true));

    model.onFocus();
    expect(setup.load).toHaveBeenCalledTimes(2);
    // Equal in content but another object, which is how the model recognises that a different view
    // has replaced its forecast.
    runInAction(() => (setup.stores.weatherStore.forecast = forecast()));
    model.onFocus();
    expect(setup.load).toHaveBeenCalledTimes(3);
    expect(setup.load).toHaveBeenLastCalledWith(40.01, -105.27, expect.anything(), "metric");
    dispose();
  });
});

it("drops the forecast of an activity viewed before and loads its own", () => {
  const setup = setUp();
  runInAction(() => (setup.stores.weatherStore.forecast = forecast()));
  setup.load.mockResolvedValueOnce(undefined);
  const model = new EventDetailsModel(
    { ...setup.stores, ...setup.services },
    { event: setup.event },
  );
  // The second call runs the disposer that mount returns, ending the reaction straight away.
  model.mount()();
  expect(setup.stores.weatherStore.forecast).toBeUndefined();
  expect(setup.load).toHaveBeenCalledTimes(1);
});
