/** @jest-environment node */
import { Conflict, Timeout } from "@feathersjs/errors";

import {
  makeApplicationStore,
  serverSuite,
  signIn,
  untilIo,
  useFakeCallTimers,
} from "@/test/applicationStore";
import { makeEditor, PLACE, press } from "@/test/editor";

import { TIMEOUT_DIALOG_DELAY } from "./EventEditorModel";

import type { TestSession } from "@/test/applicationStore";

/** Activities by their reserved id: a second create of one id is a conflict. */
class Events {
  /**
   * Keyed by `_id`, so its size is the number of distinct activities stored.
   */
  readonly records = new Map<string, Record<string, unknown>>();

  async create(data: Record<string, unknown>) {
    const id = String(data._id);
    // Thrown before the write, so the first record stays as it was stored.
    if (this.records.has(id)) throw new Conflict(`An activity with id ${id} exists`);
    this.records.set(id, data);
    return data;
  }

  async find() {
    return [...this.records.values()];
  }
}

const suite = serverSuite();
const server = suite.server.use("events", () => new Events());
let session: TestSession;

beforeEach(async () => {
  session = makeApplicationStore(server);
  suite.session = session;
  await signIn(session, server);
});

it("reports success when the retry of a create that timed out after storing answers 409", async () => {
  // The timed-out save and the 409 are both logged as errors; the mock keeps them out of the test
  // output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const { store } = session;
  // The first try is stored, but its answer is lost.
  server.respond(
    "events",
    "create",
    async (call) => {
      // Stores through the service itself, which adds no entry to the recorded calls: the list
      // checked below holds just the editor's two tries.
      await server.service("events").create(call.data as Record<string, unknown>);
      throw new Timeout("The server request has timed out");
    },
    1,
  );
  // The create path is passed through to the signed-in session's store, so its requests really
  // reach the test server; `patchEvent` is a bare mock because this route doesn't call it.
  const { editor, form, uiStore, routeStore, errorReporting } = makeEditor("CreateEvent", {
    applicationStore: {
      createId: jest.fn((data: object, codes?: number[]) => store.createId(data, codes)),
      createEvent: jest.fn((data: object, codes?: number[]) => store.createEvent(data, codes)),
      patchEvent: jest.fn(),
    },
  });
  await editor.reserveId();
  const id = editor._id;
  form.setField("title", "Sunday ride");
  form.setField("duration", 60);
  form.setField("location", PLACE);

  // Has to precede the save: the retry dialog is scheduled with `setTimeout` when the time-out
  // arrives, and only a faked timer can be advanced to it.
  useFakeCallTimers();
  await editor.onSave();
  jest.advanceTimersByTime(TIMEOUT_DIALOG_DELAY);
  expect(uiStore.showAlert.mock.calls[0]?.[0]).toBe(
    "The server request has timed out.  Try again?",
  );

  // Runs `save` again, which keeps the id reserved earlier; the press doesn't hand back the save's
  // promise, hence the two waits.
  press(uiStore, "Retry");
  await server.waitForCalls("events", "create", 2);
  // The 409 answer and the leave follow on the socket's own schedule.
  await untilIo(() => uiStore.showSuccess.mock.calls.length > 0);

  const creates = server.callsTo("events", "create");
  expect(creates.map((call) => (call.data as { _id: string })._id)).toEqual([id, id]);
  expect(errorReporting.captureMessage).toHaveBeenCalledWith(
    expect.stringContaining("exists"),
    "info",
  );
  expect(uiStore.showSuccess).toHaveBeenCalledWith(
    "Your bike activity was created and published!",
    0,
  );
  expect(routeStore.navigate).toHaveBeenCalledWith("ViewEvent", { eventId: id, refetch: true });
  const stored = (await server.service("events").find()) as unknown[];
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ _id: id, title: "Sunday ride" });
});
