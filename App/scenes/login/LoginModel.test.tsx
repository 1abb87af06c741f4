/*
 * Exercises sign-in against a test server and fake platform services, from the model alone up to
 * the screens it navigates to. Tests build their setup through signInSetup, which keeps it in a
 * module variable so that the callback given to the shared server can close it. A test then either
 * calls the model directly or renders the app and lets the login screen mount it, and checks the
 * stores, dialogs, server calls and stack routes. Special fakes and client records go in as
 * options, while tokens and parked links are put in place before the sign-in starts.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { reaction, when } from "mobx";

import { AsyncStorageKeys, AUTH_REDIRECT_URL, AUTH_URL, SERVER_URL } from "@/config";
import { translate } from "@/config/i18n";
import { JWT_STORAGE_KEY } from "@/stores/ApplicationStore";
import { fakeAnalytics, fakeAuthSession, fakeSplash, makeTestPlatform } from "@/test/platform";
import { loadIconFonts } from "@/test/renderWithStores";
import { sharedTestServer } from "@/test/server";
import {
  CLIENT,
  renderSignInApp,
  settledUser,
  setUpSignIn,
  stackRoutes,
  storeToken,
} from "@/test/signInApp";

import { fragmentFields } from "./LoginModel";

import type { SignInSetup } from "@/test/signInApp";

beforeAll(loadIconFonts);

/**
 * Only the first part of the dialog: the model adds a blank line and the failure's own message, so
 * the tests compare with text appended to this.
 */
const LOGIN_ERROR = translate("app.auth.loginError");
const DAY = 24 * 60 * 60 * 1000;

let setup: SignInSetup | undefined;
const server = sharedTestServer(() => {
  // The optional call covers a run that built no setup; clearing the variable keeps one setup from
  // being closed twice.
  setup?.close();
  setup = undefined;
});

/**
 * Records the setup before handing it out, so the callback above can close it. A setup built by
 * calling setUpSignIn directly would not be closed there.
 */
async function signInSetup(options?: Parameters<typeof setUpSignIn>[1]) {
  setup = await setUpSignIn(server, options);
  return setup;
}

const quietErrors = () => jest.spyOn(console, "error").mockImplementation(() => undefined);

/**
 * Polls first, because the dialog may appear after the model's promise has settled. With several
 * dialogs it gives the latest message.
 */
const lastDialog = async (s: SignInSetup) => {
  await waitFor(() => expect(s.services.dialogs.shown()).not.toHaveLength(0));
  return s.services.dialogs.last()?.message;
};

/** Paths of the calls that reached the server, in order. */
const serverCalls = () => server.calls.map(({ path, method }) => `${path}:${method}`);

describe("signing in with the stored token", () => {
  it("runs the post-login sequence in order and hides the splash once configured", async () => {
    let configuredAtHide: boolean | undefined;
    // The callback reads stores, which is declared further down. That works because it runs when
    // mount hides the splash, after the declaration has been reached.
    const splash = fakeSplash(() => {
      configuredAtHide = stores.applicationStore.configured;
    });
    const s = await signInSetup({ services: makeTestPlatform({ splash }) });
    const { stores, services, model } = s;
    const { user } = await storeToken(server, services);
    const shown: boolean[] = [];
    // A reaction fires on changes, not on the starting value, so an empty list proves that the
    // onboarding did not even flash up. Checking sceneVisible at the end would miss a brief
    // change.
    const stop = reaction(
      () => model.sceneVisible,
      (visible) => shown.push(visible),
    );

    await model.mount();
    stop();

    expect(shown).toEqual([]);
    expect(configuredAtHide).toBe(true);
    expect(services.splash.visible).toBe(false);
    expect(stores.userStore.userId).toBe(user._id);
    expect(stores.metaStore.activities.map((a) => a.name)).toEqual(["Road"]);
    expect(stores.uiStore.spinning).toBe(false);
    expect(stores.crossroadsStore.deferredDeepLink).toBeNull();
    // The whole list is compared, so a repeated or extra call fails as well as a wrong order. The
    // version check has to come before the token is sent, and the device patch after the catalogue
    // has loaded.
    expect(serverCalls()).toEqual([
      "clients:find",
      "authentication:create",
      "devices:create",
      "meta:find",
      "devices:patch",
    ]);
    expect(services.dialogs.shown()).toEqual([]);
  });

  it("never shows the onboarding and shows the signed-in screens", async () => {
    const s = await signInSetup();
    await storeToken(server, s.services);
    renderSignInApp(s);

    expect(await screen.findByText("scene:Feed")).toBeTruthy();
    expect(screen.queryByTestId("intro")).toBeNull();
    // Feed can appear before mount reaches its finally block, hence the wait. Exactly one call is
    // expected.
    await waitFor(() => expect(s.services.splash.calls.hide).toHaveLength(1));
  });

  it("offers the upgrade with the client's current version and waits for the answer", async () => {
    const s = await signInSetup({ client: { ...CLIENT, currentVersion: "9.0.0" } });
    await storeToken(server, s.services);
    // Not awaited here: mount stays pending until the upgrade dialog is answered, so awaiting it
    // at this point would hang.
    const done = s.model.mount();

    await waitFor(() =>
      expect(s.services.dialogs.last()?.buttons.map((b) => b.text)).toEqual(["Upgrade", "Later"]),
    );
    // The update check runs before endSignIn, so an open dialog holds back both the configured
    // flag and the hiding of the splash.
    expect(s.stores.applicationStore.configured).toBe(false);
    expect(s.services.splash.visible).toBe(true);
    s.services.dialogs.press("Later");
    await done;
    expect(s.stores.applicationStore.configured).toBe(true);
  });
});

describe("when the automatic sign-in fails", () => {
  it("shows the onboarding without a message when no token is stored", async () => {
    const s = await signInSetup();
    renderSignInApp(s);

    expect(await screen.findByTestId("intro")).toBeTruthy();
    await waitFor(() => expect(s.services.splash.visible).toBe(false));
    // Silence shows that the failure took the InvalidTokenError branch, the one case in
    // onMountFailure that raises no dialog.
    expect(s.services.dialogs.shown()).toEqual([]);
    expect(s.services.errorReporting.calls.captureException).toEqual([]);
  });

  it("removes a stored token that cannot be decoded and shows the onboarding", async () => {
    const s = await signInSetup();
    s.services.secureStorage.data.set(JWT_STORAGE_KEY, "not-a-token");
    renderSignInApp(s);

    expect(await screen.findByTestId("intro")).toBeTruthy();
    // The model's InvalidTokenError branch deletes nothing itself, so this removal rests on the
    // application store.
    expect(s.services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
    expect(s.services.dialogs.shown()).toEqual([]);
    expect(serverCalls()).not.toContain("authentication:create");
  });

  it("says the account is gone, reports it and removes the token on a 404", async () => {
    quietErrors();
    const s = await signInSetup();
    const { user } = await storeToken(server, s.services);
    // The token stays well formed but its user no longer exists, so the failure comes from the
    // server as NotFound and not from decoding.
    await server.service("users").remove(user._id);

    await s.model.mount();

    expect(s.model.sceneVisible).toBe(true);
    expect(await lastDialog(s)).toBe(translate("app.auth.notFound"));
    // The model passes true as the second argument of showError here and leaves it out for an
    // unavailable server; the report expected in this test and absent in the next follows that
    // difference.
    expect(s.services.errorReporting.calls.captureMessage).toEqual([
      [JSON.stringify(translate("app.auth.notFound")), "error"],
    ]);
    expect(s.services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
  });

  it("says the server is unavailable, without a report, when the connection never comes", async () => {
    quietErrors();
    jest.useFakeTimers();
    try {
      const s = await signInSetup({ connect: false });
      const done = s.model.mount();
      // The async variant also lets promises run between timers, which the chain of awaits in
      // mount needs. The advance must cover the whole wait for a connection, or awaiting done
      // would hang on a clock that no longer moves by itself.
      await jest.advanceTimersByTimeAsync(10000);
      await done;
      await jest.advanceTimersByTimeAsync(250);

      expect(s.model.sceneVisible).toBe(true);
      expect(s.services.dialogs.last()?.message).toBe(translate("app.unavailable"));
      expect(s.services.errorReporting.calls.captureMessage).toEqual([]);
      expect(s.services.errorReporting.calls.captureException).toEqual([]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not wait on a frozen clock.
      jest.useRealTimers();
    }
  });

  it("opens the update-required screen for an unsupported version and stops there", async () => {
    const s = await signInSetup({ client: { ...CLIENT, minVersion: "3.0.0" } });
    await storeToken(server, s.services);
    renderSignInApp(s);

    expect(await screen.findByText("scene:ForceAppUpdate")).toBeTruthy();
    await waitFor(() => expect(s.services.splash.visible).toBe(false));
    expect(stackRoutes().map((r) => r.name)).toEqual(["Login", "ForceAppUpdate"]);
    expect(server.callsTo("authentication")).toEqual([]);
    // An unsupported version returns early from mount without throwing, so the catch block that
    // shows the onboarding is skipped while the finally block still hides the splash.
    expect(s.model.sceneVisible).toBe(false);
  });

  it("shows a client record without a minimum version as a login error", async () => {
    quietErrors();
    // Copies the client record without minVersion; CLIENT itself stays whole for the other tests.
    const { minVersion: _minVersion, ...client } = CLIENT;
    const s = await signInSetup({ client });
    await storeToken(server, s.services);

    await s.model.mount();

    expect(s.model.sceneVisible).toBe(true);
    expect(await lastDialog(s)).toMatch(new RegExp(`^${LOGIN_ERROR}\\n\\n.+`));
    expect(s.services.errorReporting.calls.captureMessage).toHaveLength(1);
  });

  it("stops the busy indicator and shows the login error when the catalogue fails", async () => {
    quietErrors();
    const s = await signInSetup();
    await storeToken(server, s.services);
    server.reset();
    // The version check reads the client record first, so it needs an answer again after the reset
    // for the sign-in to get as far as the catalogue.
    server.respond("clients", "find", () => ({ total: 1, data: [CLIENT] }));
    // Late enough for the indicator to show, then a failure that is not tried again.
    server.delayNext("meta", "find", 1100).failNext("meta", "find", 400);

    const done = s.model.mount();
    // The indicator is due after 1000 ms of loading and the catalogue fails at 1100 ms, so it is
    // on for only about 100 ms. Observing the store catches that short window, and the timeout
    // turns a missing indicator into a failure instead of a hang.
    await when(() => s.stores.uiStore.spinning, { timeout: 5000 });
    await done;

    expect(s.stores.uiStore.spinning).toBe(false);
    expect(s.model.sceneVisible).toBe(true);
    expect(await lastDialog(s)).toBe(`${LOGIN_ERROR}\n\nTest failure 400`);
    expect(s.stores.applicationStore.configured).toBe(false);
    // A catalogue failure leaves authenticate at once, unlike the steps wrapped in tolerate, so
    // nothing after it may run.
    expect(server.callsTo("devices", "patch")).toEqual([]);
  });
});

describe("connectWithStrava", () => {
  // The sign-in answer travels in the fragment: redirect("error=x") gives the redirect address
  // followed by #error=x.
  const redirect = (fragment: string) => ({
    type: "success" as const,
    url: `${AUTH_REDIRECT_URL}#${fragment}`,
  });

  it("opens the sign-in page in an ephemeral session and ends quietly when cancelled", async () => {
    const s = await signInSetup();
    await s.model.connectWithStrava();

    expect(s.services.authSession.calls.open).toEqual([
      [
        AUTH_URL,
        AUTH_REDIRECT_URL,
        {
          dismissButtonStyle: "cancel",
          ephemeral: true,
          showTitle: false,
          enableUrlBarHiding: true,
          enableDefaultShare: true,
        },
      ],
    ]);
    // The indicator goes up once the browser has returned, even after a cancel, so the early
    // return still has to lower it.
    expect(s.stores.uiStore.spinning).toBe(false);
    expect(s.services.dialogs.shown()).toEqual([]);
  });

  it("returns the web build to its own site", async () => {
    const services = makeTestPlatform({
      authSession: fakeAuthSession({ type: "dismiss" }, "http://127.0.0.1:8081"),
    });
    const s = await signInSetup({ services });
    await s.model.connectWithStrava();

    const webRedirect = "http://127.0.0.1:8081/app/auth/v2";
    // The redirect is a query value, so its colons and slashes must be encoded. The slice leaves
    // out the session options.
    expect(s.services.authSession.calls.open[0]?.slice(0, 2)).toEqual([
      `${SERVER_URL}/auth/strava?redirect=http%3A%2F%2F127.0.0.1%3A8081%2Fapp%2Fauth%2Fv2`,
      webRedirect,
    ]);
  });

  it("ignores presses while a sign-in runs, so one post-login sequence runs", async () => {
    // A placeholder until the fake browser opens; only then does it become the resolver of that
    // session's promise. This is why the test waits for the open call before answering.
    let answer: (result: { type: "success"; url: string }) => void = () => undefined;
    const authSession = fakeAuthSession(() => new Promise((resolve) => (answer = resolve)));
    const s = await signInSetup({ services: makeTestPlatform({ authSession }) });
    const token = server.mintToken((await server.seedUser(settledUser()))._id);
    const first = s.model.connectWithStrava();
    await waitFor(() => expect(authSession.calls.open).toHaveLength(1));
    // Returns while the first press is still waiting for the browser, since the connecting flag is
    // set.
    await s.model.connectWithStrava();
    answer(redirect(`access_token=${token}`));
    await first;

    expect(authSession.calls.open).toHaveLength(1);
    expect(server.callsTo("authentication", "create")).toHaveLength(1);
    expect(server.callsTo("meta")).toHaveLength(1);
    expect(s.stores.applicationStore.configured).toBe(true);
  });

  it("signs in with the stored token without opening the browser", async () => {
    const s = await signInSetup();
    await storeToken(server, s.services);
    await s.model.connectWithStrava();

    expect(s.services.authSession.calls.open).toEqual([]);
    expect(s.stores.applicationStore.configured).toBe(true);
  });

  // Each row gives a fragment and the text expected after the blank line. An error wins over a
  // token in the same fragment, and a fragment with neither ends in an empty message.
  it.each([
    ["error=x", "x"],
    ["error=Access%20denied&access_token=abc", "Access denied"],
    ["sign_up=true", ""],
  ])("shows the login error for the redirect #%s", async (fragment, shown) => {
    quietErrors();
    const services = makeTestPlatform({ authSession: fakeAuthSession(redirect(fragment)) });
    const s = await signInSetup({ services });
    await s.model.connectWithStrava();

    expect(await lastDialog(s)).toBe(`${LOGIN_ERROR}\n\n${shown}`);
    expect(s.stores.uiStore.spinning).toBe(false);
    expect(server.callsTo("authentication")).toEqual([]);
  });

  it("logs the browser's result without its fragment and never logs the token", async () => {
    const user = await server.seedUser(settledUser());
    const token = server.mintToken(user._id);
    const authSession = fakeAuthSession(redirect(`access_token=${token}&sign_up=true`));
    const s = await signInSetup({ services: makeTestPlatform({ authSession }) });

    await s.model.connectWithStrava();

    expect(s.stores.applicationStore.configured).toBe(true);
    const calls = (["debug", "info", "log"] as const).flatMap(
      (level) => (console[level] as jest.Mock).mock.calls as unknown[][],
    );
    expect(calls).toContainEqual(["[login]", "browser.openAuth", "success", AUTH_REDIRECT_URL]);
    // Serialising every argument also finds a token nested inside a logged object.
    const logged = calls.map((args) => args.map((arg) => JSON.stringify(arg)).join(" "));
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });

  // The columns are the label, the text added to the fragment and the expected logSignUp calls.
  // Each recorded call is a list of arguments, so one call reads [[{ method }]].
  it.each([
    ["a new account", "&sign_up=true", [[{ method: "strava" }]]],
    ["an existing account", "", []],
  ])(
    "logs the analytics events of %s before the post-login sequence",
    async (_, extra, signUps) => {
      const user = await server.seedUser(settledUser());
      const token = server.mintToken(user._id);
      const analytics = fakeAnalytics();
      const authSession = fakeAuthSession(redirect(`access_token=${token}${extra}`));
      const s = await signInSetup({ services: makeTestPlatform({ analytics, authSession }) });
      const loggedInBeforeEvents: boolean[] = [];
      const logLogin = analytics.logLogin;
      // Samples the store at the moment of the event, then passes on to the original fake so that
      // the call is still recorded.
      analytics.logLogin = (params) => {
        loggedInBeforeEvents.push(s.stores.applicationStore.authenticated);
        return logLogin(params);
      };

      await s.model.connectWithStrava();

      expect(analytics.calls.logLogin).toEqual([[{ method: "strava" }]]);
      expect(analytics.calls.logSignUp).toEqual(signUps);
      expect(loggedInBeforeEvents).toEqual([false]);
      expect(s.stores.userStore.userId).toBe(user._id);
      expect(s.services.secureStorage.data.get(JWT_STORAGE_KEY)).toBe(token);
      expect(s.stores.uiStore.spinning).toBe(false);
    },
  );
});

describe("the end of sign-in", () => {
  it("opens a parked link on top of Feed", async () => {
    const s = await signInSetup();
    // An account two days old is also due for verification, so this shows that a parked link takes
    // precedence over it.
    await storeToken(
      server,
      s.services,
      settledUser({ createdAt: new Date(Date.now() - 2 * DAY).toISOString() }),
    );
    s.stores.crossroadsStore.deferredDeepLink = "velorune://app/events/e1";
    renderSignInApp(s);

    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: "Feed", params: undefined },
        { name: "ViewEvent", params: { eventId: "e1", refetch: true } },
      ]),
    );
    expect(await screen.findByText("scene:ViewEvent")).toBeTruthy();
    expect(s.stores.crossroadsStore.deferredDeepLink).toBeNull();
  });

  // The stored pending address decides which screen opens. Missing features, whether {} or
  // undefined, count as verification being switched on.
  it.each([
    ["CollectEmail", null, CLIENT.features],
    ["EmailSent", "ann@example.com", CLIENT.features],
    ["CollectEmail", null, {}],
    ["CollectEmail", null, undefined],
  ])(
    "opens %s over Feed when verification is due (pending %s, features %j)",
    async (screenName, pending, features) => {
      const s = await signInSetup({ client: { ...CLIENT, features } });
      if (pending)
        s.services.storage.data.set(AsyncStorageKeys.PENDING_VERIFICATION_EMAIL, pending);
      await storeToken(
        server,
        s.services,
        settledUser({ createdAt: new Date(Date.now() - 2 * DAY).toISOString() }),
      );
      renderSignInApp(s);

      await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(["Feed", screenName]));
      expect(stackRoutes()[1]?.params).toEqual({ pendingEmail: pending ?? undefined });
      expect(await screen.findByText(`scene:${screenName}`)).toBeTruthy();
    },
  );

  // Each row removes one condition: the first has an old enough account but the feature off, the
  // second has the feature on but an account only 12 hours old.
  it.each([
    ["switched off", { emailVerification: { enabled: false } }, 2 * DAY],
    ["not due yet", CLIENT.features, DAY / 2],
  ])("stays on Feed when verification is %s", async (_, features, age) => {
    const s = await signInSetup({ client: { ...CLIENT, features } });
    await storeToken(
      server,
      s.services,
      settledUser({ createdAt: new Date(Date.now() - age).toISOString() }),
    );
    renderSignInApp(s);

    expect(await screen.findByText("scene:Feed")).toBeTruthy();
    await waitFor(() => expect(s.services.splash.visible).toBe(false));
    // Lets queued promises and updates finish, so that a late navigation would show up in the
    // stack checked below.
    await act(async () => undefined);
    expect(s.stores.crossroadsStore.shouldVerify).toBe(false);
    expect(stackRoutes().map((r) => r.name)).toEqual(["Feed"]);
  });
});

describe("fragmentFields", () => {
  // Values stay strings, so sign_up is "true" and not a boolean. An address without "#" gives an
  // empty object rather than an error.
  it.each([
    [
      "velorune://app/auth/v2#access_token=a.b.c&sign_up=true",
      { access_token: "a.b.c", sign_up: "true" },
    ],
    ["velorune://app/auth/v2#error=Access%20denied", { error: "Access denied" }],
    ["velorune://app/auth/v2", {}],
  ])("reads %s", (url, fields) => {
    expect(fragmentFields(url)).toEqual(fields);
  });
});
