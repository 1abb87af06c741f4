/*
 * Exercises the editor model with mocked stores and a form from `makeEditor`: its title, its save
 * and its hold on leaving. A save test usually fills the form, awaits `onSave`, and checks what
 * was sent and what the rider was shown. A failed save doesn't reject `onSave` here; it ends in a
 * dialog, message or scroll, so the tests look at the mocks. The `modified` flag links the groups:
 * form changes set it, a completed save clears it, and the unchanged-copy question and the discard
 * guard read it.
 */
import { Conflict, NotFound, Timeout } from "@feathersjs/errors";

import { makeEditor, PLACE, press, sourceEvent } from "@/test/editor";

import { COPY_UNCHANGED_QUESTION, TIMEOUT_DIALOG_DELAY } from "./EventEditorModel";
import { DURATION_MESSAGE, TITLE_MESSAGE } from "./form/EventFormValue";

/**
 * The id that `makeEditor`'s `createId` answers unless a test replaces it.
 */
const RESERVED = "fedcba9876543210fedcba98";

/** A new activity filled in as a rider would. */
function fillIn(form: ReturnType<typeof makeEditor>["form"], title = "Sunday ride") {
  form.setField("title", title);
  form.setField("duration", 90);
  // Entered as text: "42" is saved as the number 42000.
  form.setField("distance", "42");
  form.setField("location", PLACE);
}

describe("the header", () => {
  it.each([
    ["CreateEvent", undefined, "Create"],
    ["EditEvent", sourceEvent(), "Edit Bike"],
    ["CopyEvent", sourceEvent({ _id: null }), "Copy Bike"],
  ] as const)("%s opens titled %j", (route, event, title) => {
    // A new activity has no kind until the form's first change, so its title is the action alone;
    // the other two take the kind from the route's activity.
    const { editor } = makeEditor(route, { event });
    expect(editor.headerTitle).toBe(title);
  });

  it("follows the kind chosen in the form", () => {
    const { editor, form } = makeEditor("EditEvent", { event: sourceEvent() });
    // The change reaches the model through `onModified`, and the kind recorded there wins over the
    // route's `bike`.
    form.setField("activity", { name: "Road", type: "run" });
    expect(editor.headerTitle).toBe("Edit Run");
    expect(editor.modified).toBe(true);
  });
});

describe("saving", () => {
  it("creates with the reserved id and leaves for the activity screen", async () => {
    const { editor, form, server, routeStore, uiStore, analytics } = makeEditor("CreateEvent");
    await editor.reserveId();
    fillIn(form);
    await editor.onSave();
    expect(server.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        _id: RESERVED,
        title: "Sunday ride",
        distance: 42000,
        duration: 90,
      }),
      [401],
    );
    // The whole list is compared, so a spinner left on or switched off twice fails here.
    expect(uiStore.spin.mock.calls).toEqual([[true, 0], [false]]);
    expect(analytics.logEvent).toHaveBeenCalledWith(
      "CreateEvent_save",
      expect.objectContaining({ _id: RESERVED, title: "Sunday ride" }),
    );
    // `toHaveBeenCalledWith` ignores key order, so the order of the first two parameters needs its
    // own check.
    expect(Object.keys(analytics.logEvent.mock.calls[0]?.[1] ?? {}).slice(0, 2)).toEqual([
      "_id",
      "activity",
    ]);
    expect(routeStore.pop).toHaveBeenCalled();
    expect(routeStore.navigate).toHaveBeenCalledWith("ViewEvent", {
      eventId: RESERVED,
      refetch: true,
    });
    expect(uiStore.showSuccess).toHaveBeenCalledWith(
      "Your bike activity was created and published!",
      0,
    );
    // `fillIn` had set the flag; completing the save is what clears it.
    expect(editor.modified).toBe(false);
  });

  it.each([
    ["link", "Created!  Tap the Share icon to send a link to your buddies."],
    ["private", "Your private bike activity was created and invitations sent."],
  ] as const)("tells a %s create its own text", async (visibility, text) => {
    const { editor, form, uiStore } = makeEditor("CreateEvent");
    fillIn(form);
    form.setField("visibility", visibility);
    // No id was reserved beforehand, so `onSave` reserves one itself before it creates.
    await editor.onSave();
    expect(uiStore.showSuccess).toHaveBeenCalledWith(text, 0);
  });

  it("patches an edit under its own id with the update text", async () => {
    const event = sourceEvent();
    const { editor, server, uiStore } = makeEditor("EditEvent", { event });
    // For an edit this takes the id from the route's activity without asking the server.
    await editor.reserveId();
    await editor.onSave();
    expect(server.createId).not.toHaveBeenCalled();
    expect(server.patchEvent).toHaveBeenCalledWith(
      event._id,
      expect.objectContaining({ _id: event._id, title: "Saturday loop" }),
      undefined,
      [401],
    );
    expect(uiStore.showSuccess).toHaveBeenCalledWith("Your bike activity has been updated.", 0);
  });

  it("scrolls an empty create to the top, where the title's message shows", async () => {
    const { editor, form, content, server } = makeEditor("CreateEvent");
    await editor.onSave();
    // The form's first error has the path `title`; any other first error scrolls to the end
    // instead.
    expect(content.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0 });
    expect(form.errors.get("title")).toBe(TITLE_MESSAGE);
    expect(server.createEvent).not.toHaveBeenCalled();
  });

  it("scrolls to the end when the first message is further down", async () => {
    const { editor, form, content } = makeEditor("CreateEvent");
    fillIn(form);
    // With a title filled in, the zero duration is the first error.
    form.setField("duration", 0);
    await editor.onSave();
    expect(content.scrollToEnd).toHaveBeenCalled();
    expect(form.errors.get("duration")).toBe(DURATION_MESSAGE);
  });

  // The check looks for `cancel` anywhere in the title, in either case: `Cancelled` contains it,
  // while `Canal` parts from it at the fourth letter.
  it.each([
    ["Cancelled ride", false],
    ["NO CANCEL", false],
    ["cancel", false],
    ["Canal ride", true],
  ])("a title of %j is saved: %s", async (title, saves) => {
    const { editor, form, server, uiStore } = makeEditor("CreateEvent");
    fillIn(form, title);
    await editor.onSave();
    expect(server.createEvent).toHaveBeenCalledTimes(saves ? 1 : 0);
    if (!saves) {
      expect(uiStore.showWarning).toHaveBeenCalledWith(
        "It looks like you want to cancel your bike activity.\n\n      Activities can be canceled by swiping left on it from the Profile screen or in the main feed.",
        0,
      );
    }
  });

  // `yes` is the answer that the mocked question gives. On No the save returns before validating,
  // so nothing is created and the editor stays; on Yes the copy is saved as a create.
  it.each([
    [false, 0],
    [true, 1],
  ])("an unmodified copy answered Yes=%s saves %d time(s), under a new id", async (yes, saves) => {
    const { editor, server, uiStore, routeStore } = makeEditor("CopyEvent", {
      event: sourceEvent({ _id: null }),
      yes,
    });
    await editor.reserveId();
    await editor.onSave();
    expect(uiStore.showYesNoAlert).toHaveBeenCalledWith(COPY_UNCHANGED_QUESTION);
    expect(server.createEvent).toHaveBeenCalledTimes(saves);
    if (saves) expect(server.createEvent.mock.calls[0]![0]).toMatchObject({ _id: RESERVED });
    expect(routeStore.pop).toHaveBeenCalledTimes(saves);
  });

  it("does not ask about a copy that was changed", async () => {
    const { editor, form, uiStore } = makeEditor("CopyEvent", {
      event: sourceEvent({ _id: null }),
    });
    // A title change alone sets `modified`, which is what skips the question.
    form.setField("title", "Sunday loop");
    await editor.onSave();
    expect(uiStore.showYesNoAlert).not.toHaveBeenCalled();
  });
});

describe("save failures", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Each failure is logged as an error.
    logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  // Runs after each test of this group, so a failure that goes unlogged fails even a test whose
  // own checks pass.
  afterEach(() => expect(logged).toHaveBeenCalled());

  it("fails a save whose id could not be reserved, and reserves again on the next Save", async () => {
    // One rejection is for the reservation on opening and one for the second try inside the first
    // `onSave`; the next `onSave` then gets the id.
    const createId = jest
      .fn()
      .mockRejectedValueOnce(new Timeout("gone"))
      .mockRejectedValueOnce(new Timeout("gone"))
      .mockResolvedValue({ id: RESERVED });
    const { editor, form, server, uiStore } = makeEditor("CreateEvent", {
      applicationStore: { createId },
    });
    await expect(editor.reserveId()).rejects.toMatchObject({ code: 408 });
    fillIn(form);
    await editor.onSave();
    expect(server.createEvent).not.toHaveBeenCalled();
    expect(uiStore.showError).toHaveBeenCalledWith(expect.objectContaining({ code: 408 }), true);

    await editor.onSave();
    expect(server.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ _id: RESERVED }),
      [401],
    );
  });

  it("counts 409 as success for a create", async () => {
    const { editor, form, uiStore, errorReporting, routeStore } = makeEditor("CreateEvent", {
      applicationStore: { createEvent: jest.fn().mockRejectedValue(new Conflict("exists")) },
    });
    fillIn(form);
    await editor.onSave();
    // `onSave` doesn't wait for the completion that follows a 409; this turn lets the awaited
    // analytics call settle, after which the editor leaves.
    await Promise.resolve();
    expect(errorReporting.captureMessage).toHaveBeenCalledWith("exists", "info");
    expect(routeStore.navigate).toHaveBeenCalledWith("ViewEvent", expect.anything());
    expect(uiStore.showError).not.toHaveBeenCalled();
  });

  it.each([
    ["a 409 on an edit", "EditEvent", new Conflict("exists")],
    ["any other failure", "CreateEvent", new NotFound("gone")],
  ] as const)("shows %s with a report and stays", async (_case, route, failure) => {
    // One mock serves both calls, as the route decides which of them the save makes.
    const rejected = jest.fn().mockRejectedValue(failure);
    const { editor, form, uiStore, routeStore } = makeEditor(route, {
      event: route === "EditEvent" ? sourceEvent() : undefined,
      applicationStore: { createEvent: rejected, patchEvent: rejected },
    });
    if (route === "CreateEvent") fillIn(form);
    else form.setField("title", "Renamed");
    await editor.onSave();
    expect(uiStore.showError).toHaveBeenCalledWith(failure, true);
    expect(routeStore.pop).not.toHaveBeenCalled();
    // The flag stays set, so leaving after the failed save still asks about the changes.
    expect(editor.modified).toBe(true);
    expect(form.value?.title).toBe(route === "EditEvent" ? "Renamed" : "Sunday ride");
  });

  it("asks to retry after a time-out, and Cancel leaves the editor as it was", async () => {
    // Faked before the save, because the dialog's timer starts while `onSave` runs.
    jest.useFakeTimers();
    const { editor, form, uiStore, errorReporting } = makeEditor("CreateEvent", {
      applicationStore: { createEvent: jest.fn().mockRejectedValue(new Timeout("late")) },
    });
    fillIn(form);
    await editor.onSave();
    // The dialog waits 250 ms after the time-out; `onSave` has already returned by then.
    expect(uiStore.showAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(TIMEOUT_DIALOG_DELAY);
    expect(uiStore.showAlert).toHaveBeenCalledWith(
      "The server request has timed out.  Try again?",
      [
        expect.objectContaining({ text: "Retry", style: "cancel" }),
        expect.objectContaining({ text: "Cancel" }),
      ],
      { cancelable: false },
    );
    // Cancel sends a report and touches nothing else, so the form and the flag stay as they were.
    press(uiStore, "Cancel");
    expect(errorReporting.captureMessage).toHaveBeenCalledWith(
      "User canceled after timeout on save",
      "info",
    );
    expect(editor.modified).toBe(true);
    jest.useRealTimers();
  });
});

describe("the discard guard", () => {
  it("lets an unchanged editor go", () => {
    const { editor } = makeEditor("CreateEvent");
    const leave = jest.fn();
    // False means that the leave wasn't held; the guard doesn't call `leave` itself in that case.
    expect(editor.onBack(leave)).toBe(false);
  });

  it("holds a changed editor; No stays, Yes leaves", () => {
    const { editor, form, uiStore } = makeEditor("CreateEvent");
    form.setField("title", "Half-typed");
    const leave = jest.fn();
    expect(editor.onBack(leave)).toBe(true);
    expect(uiStore.showAlert).toHaveBeenCalledWith(
      "Discard your changes to this bike activity?",
      expect.any(Array),
      { cancelable: false },
    );
    // No has no handler of its own, so nothing runs `leave` and the flag stays set.
    press(uiStore, "No");
    expect(leave).not.toHaveBeenCalled();
    press(uiStore, "Yes");
    expect(leave).toHaveBeenCalled();
    // The held leave passes the guard.
    expect(editor.onBack(leave)).toBe(false);
  });

  it("lets the editor go after a save", async () => {
    const { editor, form } = makeEditor("CreateEvent");
    fillIn(form);
    await editor.onSave();
    expect(editor.onBack(jest.fn())).toBe(false);
  });
});
