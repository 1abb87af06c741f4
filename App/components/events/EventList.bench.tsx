/**
 * `npm run bench`: how many cards render again when one activity of the list changes (a join,
 * a message, a cancel). Prints figures; it is not a timed test.
 */
import { act } from "@testing-library/react-native";
import { observable, runInAction, spy } from "mobx";

import { Event } from "@/models/Event";
import { allowMixedWorkletsNote } from "@/test/mixedWorklets";
import { makeAppStores, renderWithAppStores } from "@/test/renderWithAppStores";
import { loadIconFonts } from "@/test/renderWithStores";

import { EventList } from "./EventList";

beforeAll(loadIconFonts);

beforeEach(allowMixedWorkletsNote);

const CARDS = 10;
const DAY = 24 * 3600_000;
// An observer component's renders are tracked by a reaction of this name.
const CARD_REACTIONS = new Set(["observerEventListItem", "observerExternalEventListItem"]);
const ROW_REACTION = "observerEventRow";

/**
 * The defaults give e0 to e9, and events(5, CARDS) gives e10 to e14, so an appended page repeats
 * no list key. Card e0 starts one day ahead, e1 two days, and so on.
 */
const events = (length = CARDS, from = 0) =>
  Array.from({ length }, (_, at) => at + from).map(
    (index) =>
      new Event({
        _id: `e${index}`,
        title: `Loop ${index}`,
        activity: { name: "Road", type: "bike" },
        start: new Date(Date.now() + DAY * (index + 1)).toISOString(),
        location: { coordinates: [4.83, 45.76], timeZoneId: "Europe/Paris" },
        status: "active",
        source: "tulvo",
        userId: "someone-else",
        confirmations: [],
        confirmationCount: 1,
        messageCount: 0,
      }),
  );

/**
 * Each entry names a change and makes it on one activity or on the list. Direct writes to fields
 * and to the array are wrapped in runInAction, so MobX runs reactions once the wrapped change is
 * complete.
 */
const changes: [string, (event: Event, list: Event[]) => void][] = [
  [
    "a join",
    (event) => {
      event.setConfirmation({ _id: "j1", userId: "me", status: "in" } as never);
      runInAction(() => (event.confirmationCount = (event.confirmationCount ?? 0) + 1));
    },
  ],
  ["a message count", (event) => runInAction(() => (event.messageCount = 3))],
  ["a cancel", (event) => event.setStatus("canceled")],
  ["the next page appended", (_event, list) => runInAction(() => list.push(...events(5, CARDS)))],
];

it("counts the cards drawn again after one activity changes", () => {
  const lines: string[] = [];
  // Activities, stores and view are made anew for each change, so no figure depends on the change
  // before it.
  for (const [name, change] of changes) {
    // With deep: false the array tracks which activities it holds and leaves the tracking of their
    // fields to Event.
    const list = observable.array(events(), { deep: false });
    const view = renderWithAppStores(
      <EventList
        events={list}
        isLoadingMore={false}
        onRefresh={() => Promise.resolve()}
        onRemoved={() => undefined}
        onCanceled={() => undefined}
      />,
      makeAppStores(),
    );
    const renders = { cards: 0, rows: 0 };
    // The spy starts after the first draw, so mounting the initial list is not counted. MobX sends
    // a "reaction" report when a reaction runs its tracked function, which for an observer
    // component is its render.
    const stop = spy((report) => {
      if (report.type !== "reaction") return;
      if (CARD_REACTIONS.has(report.name)) renders.cards += 1;
      if (report.name === ROW_REACTION) renders.rows += 1;
    });
    // act flushes the redraws before stop() ends the counting; the unmount comes later and adds
    // nothing to the figures.
    act(() => change(list[3]!, list));
    stop();
    view.unmount();
    lines.push(`  ${name}: ${renders.cards} card(s), ${renders.rows} row(s) drawn again`);
  }
  // Written straight to stdout, without the call site that Jest adds to console output.
  process.stdout.write(`of ${CARDS} cards listed, after one change:\n${lines.join("\n")}\n`);
});
