/*
 * Drives UIStore through fake platform services and checks what reaches the user, the log, error
 * reporting and the application. A setup function builds a new store with its own fakes, so what
 * the fakes record belongs to one test. Fake timers replace the clock before each test, and the
 * delays of dialogs and spinner pass only when a test advances them. Tests that ask a question
 * keep the returned promise, press a button by its text and only then await the answer.
 */
import {
  BadRequest,
  FeathersError,
  Forbidden,
  GeneralError,
  NotAuthenticated,
  NotFound,
  Timeout,
  Unprocessable,
} from "@feathersjs/errors";
import { observable } from "mobx";

import { APP_DOWNLOAD_URL, APP_NAME, STORE_URL } from "@/config";
import { fakeShare, makeTestPlatform, type TestPlatform } from "@/test/platform";

import { ConnectionWaitAbort } from "./ConnectionWaitAbort";
import { GoogleMapsApiError } from "./GooglePlaces";
import { UIStore, type UIStoreApplication, type UIStoreEvent } from "./UIStore";

/**
 * Shown alone when a failure offers no text of its own. For server failures the cases expect the
 * name and message after it, such as "GeneralError:Disk full" behind a blank line.
 */
const UNEXPECTED =
  "An unexpected server error has occurred.\n\nIf the problem persists, please contact support.";

/**
 * Stands in for the application behind the store. Beside the current flag it keeps every change of
 * it in order, so a test can tell a pause followed by a resume from a flag that was never touched.
 */
class FakeApplication implements UIStoreApplication {
  tracking = true;
  trackingChanges: boolean[] = [];
  supportUrl = "mailto:help@velorune.test?subject=Velo Rune 2.3.1-145-v0";
  /**
   * Succeeds unless told otherwise; being a mock, it can be made to fail for a single call.
   */
  patchEvent = jest.fn(
    async (_id: string, _data: { status: "canceled" }): Promise<unknown> => ({}),
  );
  removeEvent = jest.fn(async (_id: string): Promise<unknown> => ({}));
  trackAppState(flag: boolean): void {
    this.tracking = flag;
    this.trackingChanges.push(flag);
  }
}

/**
 * Replacements passed in take the place of single fake services. The theme carries just two
 * colours, which the in-app browser test expects to find again in the options.
 */
function setup(overrides: Partial<TestPlatform> = {}) {
  const services = makeTestPlatform(overrides);
  const app = new FakeApplication();
  const theme = observable({
    colors: { primaryBackground: "#16202a" },
    theme: { brandPrimary: "#2196f3" },
  });
  const store = new UIStore(app, theme, services);
  return { store, app, services };
}

/**
 * Makes a plain Error that differs only in its name and extra fields, so a case such as
 * TimeoutError shows that the name is enough, whatever the class.
 */
const named = (name: string, message: string, fields: Record<string, unknown> = {}) =>
  Object.assign(new Error(message), { name, ...fields });

beforeEach(() => {
  // Has to come before a store starts a timer, because one set on the real clock would not move
  // with advanceTimersByTime.
  jest.useFakeTimers();
  // showError logs every failure at error level.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("showError", () => {
  // What error reporting should get: the failure itself, a message text, or nothing.
  type Report = "exception" | { message: string } | null;
  // Each row gives a label, the failure, the report flag passed to showError, the dialog's text
  // (null for no dialog) and the expected report. The flag does not decide alone: GeneralError and
  // BadRequest are reported without being asked for, while the connection-wait abort is not
  // reported even when asked for. NotFound follows the flag, as its two rows show.
  const cases: [string, unknown, boolean, string | null, Report][] = [
    [
      "the connection-wait abort",
      new ConnectionWaitAbort(new Error("Promise timed out after 10000 milliseconds")),
      true,
      null,
      null,
    ],
    [
      "another abort (a cancelled request)",
      named("AbortError", "The operation was aborted."),
      true,
      "The operation was aborted.",
      "exception",
    ],
    [
      "an expired stored token",
      named("InvalidTokenError", "Expired"),
      false,
      "Your login session has expired",
      null,
    ],
    [
      "a server failure of an expired token, asked to report",
      new NotAuthenticated("jwt expired", { name: "TokenExpiredError" }),
      true,
      "Your login session has expired",
      "exception",
    ],
    [
      "NotFound, asked to report",
      new NotFound("No record found for id 'x'"),
      true,
      "The requested resource was deleted or is no longer available",
      "exception",
    ],
    [
      "NotFound, not asked",
      new NotFound("No record found for id 'x'"),
      false,
      "The requested resource was deleted or is no longer available",
      null,
    ],
    [
      "Forbidden",
      new Forbidden("nope"),
      false,
      "You do not have permission to access the requested resource",
      null,
    ],
    [
      "Unprocessable with errors",
      new Unprocessable("Invalid", { errors: { title: "A", distance: "B" } }),
      false,
      "A\nB",
      null,
    ],
    [
      "Unprocessable with empty errors",
      new Unprocessable("Invalid", { errors: {} }),
      false,
      "Invalid",
      null,
    ],
    ["Unprocessable without errors", new Unprocessable("Invalid"), true, "Invalid", "exception"],
    ["Timeout", new Timeout("slow"), false, "Server Timeout: Please try your request again", null],
    [
      "the per-try time-out",
      named("TimeoutError", "Promise timed out after 5000 milliseconds"),
      false,
      "Server Timeout: Please try your request again",
      null,
    ],
    [
      "GeneralError, not asked, is reported anyway",
      new GeneralError("Disk full"),
      false,
      `${UNEXPECTED}\n\nGeneralError:Disk full`,
      "exception",
    ],
    [
      "BadRequest",
      new BadRequest("Bad query"),
      false,
      `${UNEXPECTED}\n\nBadRequest:Bad query`,
      "exception",
    ],
    [
      "a server failure with code 599",
      new FeathersError("Network timeout", "Error", 599, "error", {}),
      false,
      `${UNEXPECTED}\n\nError:Network timeout`,
      "exception",
    ],
    [
      "a Places failure",
      new GoogleMapsApiError("REQUEST_DENIED"),
      false,
      `${UNEXPECTED}\n\nGoogleMapsApiError:REQUEST_DENIED`,
      "exception",
    ],
    ["a text, not asked", "Could not save", false, "Could not save", null],
    ["a text, asked", "Could not save", true, "Could not save", { message: '"Could not save"' }],
    ["no failure at all", undefined, false, UNEXPECTED, { message: UNEXPECTED }],
    ["another failure with a message", new Error("Camera busy"), false, "Camera busy", null],
    [
      "another failure without a message",
      { reason: 7 },
      false,
      UNEXPECTED,
      { message: '{"reason":7}' },
    ],
  ];

  // Texts are reported in their JSON form, so Could not save arrives with its quotation marks, and
  // an object without a message arrives as {"reason":7}. With no failure at all, the general text
  // is both shown and reported, without added quotation marks.
  it.each(cases)("%s", (_label, failure, report, message, expectedReport) => {
    const { store, services } = setup();

    store.showError(failure, report);
    // One millisecond short of the delay: nothing may show at 249 ms, and the next step brings the
    // dialog.
    jest.advanceTimersByTime(249);
    expect(services.dialogs.shown()).toHaveLength(0);
    jest.advanceTimersByTime(1);

    if (message === null) {
      expect(services.dialogs.shown()).toHaveLength(0);
    } else {
      // Comparing the whole list also proves that the failure gave one dialog and no second.
      expect(services.dialogs.shown()).toEqual([
        {
          title: "",
          message,
          buttons: [{ text: "OK", onPress: expect.any(Function) }],
          options: { cancelable: false },
        },
      ]);
    }
    // A failure may use one of the two channels at most. Each branch therefore checks the unused
    // one as well, so a failure reported twice would not pass.
    const { captureException, captureMessage } = services.errorReporting.calls;
    if (expectedReport === null) {
      expect([...captureException, ...captureMessage]).toEqual([]);
    } else if (expectedReport === "exception") {
      expect(captureException).toEqual([[failure]]);
      expect(captureMessage).toEqual([]);
    } else {
      expect(captureException).toEqual([]);
      expect(captureMessage).toEqual([[expectedReport.message, "error"]]);
    }
  });

  it("logs the abort it does not show", () => {
    const { store } = setup();
    store.showError(
      new ConnectionWaitAbort(new Error("Promise timed out after 10000 milliseconds")),
    );
    // The abort is neither shown nor reported, so the log is its only trace. It holds the message
    // of the error that the abort wraps.
    expect(console.error).toHaveBeenCalledWith(
      "[showError]",
      "Promise timed out after 10000 milliseconds",
    );
  });

  it("logs a failure that is not an error as indented JSON", () => {
    const { store } = setup();
    store.showError({ reason: 7 });
    // The log gets the indented form, unlike the compact JSON that error reporting gets for the
    // same object.
    expect(console.error).toHaveBeenCalledWith("[showError]", '{\n  "reason": 7\n}');
  });

  it("gives each of two calls in a row its own dialog, 250 ms after the call", () => {
    const { store, services } = setup();

    // The calls come at 0 and 100 ms. At 250 ms only the first dialog is due, and at 350 ms the
    // second follows. With one delay shared by both calls, the second would displace the first or
    // appear too early.
    store.showError("first");
    jest.advanceTimersByTime(100);
    store.showError("second");
    jest.advanceTimersByTime(150);
    expect(services.dialogs.shown().map((d) => d.message)).toEqual(["first"]);
    jest.advanceTimersByTime(100);
    expect(services.dialogs.shown().map((d) => d.message)).toEqual(["first", "second"]);
  });
});

describe("spin", () => {
  it("shows with the delay 0 on the next timer turn", () => {
    const { store } = setup();
    store.spin(true, 0);
    // Even a delay of 0 goes through a timer, so the start alone shows nothing; advancing by 0 ms
    // runs the timers that are already due.
    expect(store.spinning).toBe(false);
    jest.advanceTimersByTime(0);
    expect(store.spinning).toBe(true);
    expect(store.spinTime).toBeNull();
  });

  it("never shows when stopped 100 ms after the start", () => {
    const { store } = setup();
    // Given no delay, the spinner waits 250 ms, as the next test shows. The stop at 100 ms comes
    // before that, and the long wait afterwards proves that the pending start was dropped and not
    // just put off.
    store.spin(true);
    jest.advanceTimersByTime(100);
    store.spin(false);
    jest.advanceTimersByTime(1000);
    expect(store.spinning).toBe(false);
  });

  it("counts the delay again from a newer start", () => {
    const { store } = setup();
    store.spin(true);
    jest.advanceTimersByTime(200);
    // The second start comes at 200 ms and the delay counts from there: still hidden at 449 ms,
    // shown at 450 ms, although the first start alone would have shown it at 250 ms.
    store.spin(true);
    jest.advanceTimersByTime(249);
    expect(store.spinning).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.spinning).toBe(true);
  });

  it("ignores a start while it shows and hides at once on the stop of the last holder", () => {
    const { store } = setup();
    store.spin(true, 0);
    jest.advanceTimersByTime(0);
    // Changes nothing on screen but counts as a second holder, so two stops are needed: the first
    // leaves the spinner on and the second hides it.
    store.spin(true);
    // Still null, so the repeated start has set up no further delay.
    expect(store.spinTime).toBeNull();
    store.spin(false);
    expect(store.spinning).toBe(true);
    store.spin(false);
    expect(store.spinning).toBe(false);
  });

  it("still shows for a slower load once its delay has run out when a faster one ends", () => {
    const { store } = setup();
    store.spin(true);
    jest.advanceTimersByTime(50);
    // The starts come at 0 and 50 ms, and the stop at 100 ms leaves one load running. The delay
    // counts from the later start, so the spinner is due at 50 + 250 = 300 ms; the steps below
    // reach 299 ms and then 300 ms.
    store.spin(true, 250);
    jest.advanceTimersByTime(50);
    store.spin(false);
    jest.advanceTimersByTime(199);
    expect(store.spinning).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.spinning).toBe(true);
    store.spin(false);
    expect(store.spinning).toBe(false);
  });

  it("hides at once on a stop that no start matches, and counts from zero again", () => {
    const { store } = setup();
    // Must not take the count of holders below zero. At minus one, the start that follows would
    // only bring it back to zero, and one start with one stop would no longer balance.
    store.spin(false);
    store.spin(true, 0);
    jest.advanceTimersByTime(0);
    expect(store.spinning).toBe(true);
    store.spin(false);
    expect(store.spinning).toBe(false);
  });
});

describe("showBrowser", () => {
  it("opens a page in the in-app browser with recording paused while it shows", async () => {
    // Set by the fake opener while the page counts as open; once showBrowser has ended, the flag
    // is back on and this moment can no longer be seen.
    let trackingWhileOpen: boolean | undefined;
    const { store, app, services } = setup();
    const opened = jest.fn(async () => {
      trackingWhileOpen = app.tracking;
    });
    // Swaps one method of the fake after the store was built, which works because the store shares
    // this object and looks the method up when it calls it.
    Object.assign(services.browser, { openInApp: opened });

    await store.showBrowser("https://velorune.test/terms");

    expect(services.analytics.calls.logEvent).toEqual([
      ["open_url", { url: "https://velorune.test/terms" }],
    ]);
    // Further options may be present. The two tint colours are the ones from the theme given in
    // setup, while the remaining values do not come from that theme.
    expect(opened).toHaveBeenCalledWith(
      "https://velorune.test/terms",
      expect.objectContaining({
        dismissButtonStyle: "cancel",
        preferredBarTintColor: "#16202a",
        preferredControlTintColor: "#2196f3",
        readerMode: false,
        modalPresentationStyle: "automatic",
        enableBarCollapsing: false,
        showTitle: true,
        toolbarColor: "#404040",
        secondaryToolbarColor: "black",
        enableUrlBarHiding: true,
        enableDefaultShare: true,
        forceCloseOnRedirection: false,
      }),
    );
    expect(trackingWhileOpen).toBe(false);
    // One pause and one resume, in this order and with nothing between or after them.
    expect(app.trackingChanges).toEqual([false, true]);
  });

  // Either condition alone sends the address to the system: the first row turns the flag off
  // although an in-app browser exists, the second row does the reverse.
  it.each([
    ["the in-app flag is off", false, true],
    ["the system has no in-app browser", true, false],
  ])("hands the address to the system when %s", async (_label, inApp, available) => {
    const { store, services } = setup();
    Object.assign(services.browser, { isInAppAvailable: async () => available });

    await store.showBrowser("https://velorune.test/faq", inApp);

    expect(services.browser.calls.openExternal).toEqual([["https://velorune.test/faq"]]);
    expect(services.browser.calls.openInApp).toEqual([]);
  });

  it.each([
    ["an address with a blank", "two words", "The url was invalid: two words"],
    [
      "an address the parser refuses",
      "velorune.test/terms",
      "The url was invalid: velorune.test/terms",
    ],
    ["a value that is not a text", 42, "Expected a string"],
  ])("refuses %s, shows and reports why", async (_label, url, message) => {
    const { store, services } = setup();

    // The cast gets the number 42 past the compiler, so that the check at run time is what refuses
    // it.
    await store.showBrowser(url as string);
    // A refusal goes through the same delayed dialog as other failures, so the clock has to move
    // before there is anything to look at.
    jest.advanceTimersByTime(250);

    expect(services.dialogs.last()?.message).toBe(message);
    // The refusal is reported as a text, hence in JSON form with quotation marks, though the
    // caller did not ask for a report.
    expect(services.errorReporting.calls.captureMessage).toEqual([
      [JSON.stringify(message), "error"],
    ]);
    // The address is checked before anything else happens, so a refused one is neither counted as
    // opened nor passed to either browser.
    expect(services.analytics.calls.logEvent).toEqual([]);
    expect(services.browser.calls.openInApp).toEqual([]);
    expect(services.browser.calls.openExternal).toEqual([]);
  });

  it("shows the failure of the browser with the caller's failure text, else its message", async () => {
    const { store, services } = setup();
    Object.assign(services.browser, {
      openInApp: async () => {
        throw new Error("No browser");
      },
    });

    // Both calls meet the same error. This one gives no failure text and so shows the error's own
    // message; the fourth argument of the next call replaces that message.
    await store.showBrowser("https://velorune.test/terms");
    await store.showBrowser("https://velorune.test/terms", true, true, "Could not open");
    // No fake time passes between the two calls, so both dialogs fall due in this one step.
    jest.advanceTimersByTime(250);

    expect(services.dialogs.shown().map((d) => d.message)).toEqual([
      "No browser",
      "Could not open",
    ]);
    expect(services.errorReporting.calls.captureMessage).toHaveLength(2);
  });

  // Being async, it fails through a rejected promise and not by throwing at the call.
  const failing = async () => {
    throw new Error("failed");
  };
  const page = "https://velorune.test/a";
  // Each row arranges one way out of showBrowser: success, a failure of either opener, a refused
  // address, or a failed analytics event. Recording has to be on again after every one of them, or
  // a single failed page would leave it paused.
  it.each<[string, string, boolean, (services: TestPlatform) => void]>([
    ["an in-app page", page, true, () => undefined],
    ["a failed in-app page", page, true, (s) => Object.assign(s.browser, { openInApp: failing })],
    ["a system opener", page, false, () => undefined],
    [
      "a failed system opener",
      page,
      false,
      (s) => Object.assign(s.browser, { openExternal: failing }),
    ],
    ["a refused address", "two words", true, () => undefined],
    [
      "a failed analytics event",
      page,
      true,
      (s) => Object.assign(s.analytics, { logEvent: failing }),
    ],
  ])("records app states again after %s", async (_label, url, inApp, arrange) => {
    const { store, app, services } = setup();
    arrange(services);

    await store.showBrowser(url, inApp);

    expect(app.tracking).toBe(true);
    // The flag starts as true, so the check above would also pass if it had never been touched.
    // This one requires that the last recorded change turned it on.
    expect(app.trackingChanges[app.trackingChanges.length - 1]).toBe(true);
  });
});

describe("cancelEvent and removeEvent", () => {
  // Its setStatus changes only this object, so the status tells whether the store marked the
  // model.
  const makeEvent = (): UIStoreEvent & { status: string } => ({
    _id: "e1",
    title: "Dawn Patrol",
    activity: { type: "ride" },
    status: "active",
    setStatus(status) {
      this.status = status;
    },
  });

  it("cancels nothing when the answer is No", async () => {
    const { store, app, services } = setup();
    const onCancel = jest.fn();

    // Kept and not awaited, because the promise settles only after a button is pressed; an await
    // here would never end.
    const result = store.cancelEvent(makeEvent(), onCancel);
    expect(services.dialogs.last()).toEqual({
      title: "",
      message: 'Are you sure you want to cancel the activity "Dawn Patrol"?',
      buttons: [
        { text: "Yes", onPress: expect.any(Function) },
        { text: "No", onPress: expect.any(Function) },
      ],
      options: { cancelable: false },
    });
    services.dialogs.press("No");

    await expect(result).resolves.toBe(false);
    // The No answer stops everything that follows: no request is sent and the callback stays
    // silent.
    expect(app.patchEvent).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("cancels on Yes: patches, marks the model, calls back and shows a banner", async () => {
    const { store, app, services } = setup();
    const event = makeEvent();
    const onCancel = jest.fn();

    const result = store.cancelEvent(event, onCancel);
    services.dialogs.press("Yes");

    await expect(result).resolves.toBe(true);
    expect(app.patchEvent).toHaveBeenCalledWith("e1", { status: "canceled" });
    expect(event.status).toBe("canceled");
    expect(onCancel).toHaveBeenCalledWith("e1");
    // The activity's type, here ride, is worked into the banner's text.
    expect(services.banners.last()).toMatchObject({
      text: "Your ride activity has been canceled",
      color: "dodgerblue",
    });
  });

  it("shows a failed cancel without a report and leaves the model", async () => {
    const { store, app, services } = setup();
    // Fails the next patch only, after which the mock succeeds again.
    app.patchEvent.mockRejectedValueOnce(new NotFound("gone"));
    const event = makeEvent();

    const result = store.cancelEvent(event);
    services.dialogs.press("Yes");
    // A failed cancel answers false and does not reject, since the store shows the failure itself.
    // The await has to come before the clock moves, because the dialog's timer starts only once
    // the rejected patch has been handled.
    await expect(result).resolves.toBe(false);
    jest.advanceTimersByTime(250);

    // The model is marked only after the server has accepted the change, so here it keeps its old
    // status.
    expect(event.status).toBe("active");
    expect(services.dialogs.last()?.message).toBe(
      "The requested resource was deleted or is no longer available",
    );
    // A NotFound is reported only when asked for, so the empty list shows that a failed cancel
    // does not ask.
    expect(services.errorReporting.calls.captureException).toEqual([]);
    expect(services.banners.shown()).toEqual([]);
  });

  it("deletes on Yes without changing the model", async () => {
    const { store, app, services } = setup();
    const event = makeEvent();
    const onRemove = jest.fn();

    const result = store.removeEvent(event, onRemove);
    expect(services.dialogs.last()?.message).toBe(
      'Are you sure you want to delete the ride activity "Dawn Patrol"?',
    );
    services.dialogs.press("Yes");

    await expect(result).resolves.toBe(true);
    expect(app.removeEvent).toHaveBeenCalledWith("e1");
    // Unlike a cancel, a removal leaves the model's status as it was, although the callback runs
    // and a banner appears.
    expect(event.status).toBe("active");
    expect(onRemove).toHaveBeenCalledWith("e1");
    expect(services.banners.last()?.text).toBe("Your ride activity has been canceled and removed");
  });
});

describe("checkUpdate and the upgrade prompt", () => {
  // The test device runs 2.3.1.
  it.each([undefined, "2.3.1", "2.0.0", "not a version"])(
    "does not prompt for %s",
    async (version) => {
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const { store, services } = setup();
      await expect(store.checkUpdate(version)).resolves.toBe(false);
      expect(services.dialogs.shown()).toEqual([]);
    },
  );

  it("prompts for a newer version; Later answers false", async () => {
    const { store, services } = setup();

    const answer = store.checkUpdate("2.4.0");
    // Leaves the name of the place open but fixes the rest of the sentence, including the two
    // blanks before the question.
    expect(services.dialogs.last()?.message).toMatch(
      /^A new version of the app is available on .+\. {2}Would you like to upgrade\?$/,
    );
    services.dialogs.press("Later");

    await expect(answer).resolves.toBe(false);
    expect(services.browser.calls.openExternal).toEqual([]);
  });

  it("opens the store outside the app on Upgrade and answers true", async () => {
    const { store, services } = setup();

    // Called without a version, so the prompt itself compares nothing; that part belongs to
    // checkUpdate.
    const answer = store.showUpgradePrompt();
    services.dialogs.press("Upgrade");

    await expect(answer).resolves.toBe(true);
    // Opened outside the app, and only on this answer: after Later the same list stays empty.
    expect(services.browser.calls.openExternal).toEqual([[STORE_URL]]);
  });
});

describe("support, sharing and logs", () => {
  it("opens the support mail outside the app without the address check", async () => {
    const { store, app, services } = setup();

    await store.contactSupport();

    // The subject in this address contains blanks, and the address must reach the system exactly
    // as the application gives it.
    expect(services.browser.calls.openExternal).toEqual([[app.supportUrl]]);
    expect(services.browser.calls.openInApp).toEqual([]);
  });

  it("tells the user when no mail app opens", async () => {
    const { store, services } = setup();
    Object.assign(services.browser, {
      openExternal: async () => {
        throw new Error("Unable to open URL");
      },
    });

    await store.contactSupport();
    jest.advanceTimersByTime(250);

    // The browser's own message is replaced by one about the mail app. Only its beginning is fixed
    // here, so the advice after it may change.
    expect(services.dialogs.last()?.message).toMatch(/^Unable to open the default email app\./);
  });

  // A sheet closed without sharing is not a failure, yet it must not count as a share, so the
  // second row expects an empty log.
  it.each([
    [true, 1],
    [false, 0],
  ])("shares the app and logs the share only when completed (%s)", async (completed, logged) => {
    const { store, services } = setup({ share: fakeShare(completed) });

    await store.shareApp();

    expect(services.analytics.calls.logShare).toEqual(
      logged ? [[{ method: APP_NAME, content_type: "app", item_id: APP_DOWNLOAD_URL }]] : [],
    );
  });

  it("sends the message of the share sheet", async () => {
    const { store, services } = setup();
    await store.shareApp();
    expect(services.share.calls.share).toEqual([
      [
        {
          message: `Check out ${APP_NAME} for iOS and Android ${APP_DOWNLOAD_URL}`,
          title: APP_NAME,
        },
      ],
    ]);
  });

  it("shows a share that fails instead of leaving it uncaught, and logs no share", async () => {
    const share = fakeShare();
    // Replaces the sheet's method before setup passes it in, so the store meets a rejected
    // promise.
    share.share = async () => {
      throw new Error("The share sheet is unavailable");
    };
    const { store, services } = setup({ share });

    // Resolves although the sheet failed: the store catches the failure and shows it, so a caller
    // that does not wait leaves no unhandled rejection.
    await expect(store.shareApp()).resolves.toBeUndefined();
    jest.advanceTimersByTime(250);
    expect(services.dialogs.last()?.message).toBe("The share sheet is unavailable");
    expect(services.analytics.calls.logShare).toEqual([]);
    expect(console.error).toHaveBeenCalledWith("[showError]", "The share sheet is unavailable");
  });

  it("sends logs at debug level and says so", () => {
    const { store, services } = setup();
    store.sendLogs();
    // Sent at debug level, which sets this requested message apart from failures reported at error
    // level.
    expect(services.errorReporting.calls.captureMessage).toEqual([["SendLogs", "debug"]]);
    expect(services.banners.last()?.text).toBe("Logs sent");
  });
});

describe("banners", () => {
  // The three methods differ only in colour, so one body calls them by name.
  it.each([
    ["showInfo", "dodgerblue"],
    ["showSuccess", "#007e33"],
    ["showWarning", "#ff8800"],
  ] as const)("%s shows a coloured banner for 5000 ms unless told otherwise", (name, color) => {
    const { store, services } = setup();
    const onPress = jest.fn();

    store[name]("Saved");
    // The 0 has to arrive as given: a default chosen by truthiness would turn it into 5000.
    store[name]("Stays", 0, onPress);

    // A banner shown without a handler still carries a function, so pressing it needs no check for
    // a missing one.
    expect(services.banners.shown()).toEqual([
      { text: "Saved", look: "colored", color, duration: 5000, onPress: expect.any(Function) },
      { text: "Stays", look: "colored", color, duration: 0, onPress },
    ]);
    services.banners.press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("show uses the plain look", () => {
    const { store, services } = setup();
    store.show("Hello");
    // Only the listed fields are compared, so the test says nothing about a colour in the plain
    // look.
    expect(services.banners.last()).toMatchObject({ text: "Hello", look: "plain", duration: 5000 });
  });
});
