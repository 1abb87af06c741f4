/*
 * Drives the link router with mocked token, user and navigation objects and a fake platform, and
 * checks which screen opens and what is logged or reported. The route tests follow a link from its
 * raw text through the token read to the `navigate` call. Further groups cover the text-to-path
 * step, the rule for when e-mail verification is due, and the subscriber that either parks an
 * incoming link or routes it. Failures are expected to end in error reporting rather than in a
 * rejected promise.
 */
import { APP_BASE_URI } from "@/config";
import { makeTestPlatform } from "@/test/platform";

import {
  branchSubscriber,
  CrossroadsStore,
  type CrossroadsApplication,
  type CrossroadsUser,
  type DeferredDeepLink,
} from "./CrossroadsStore";

/**
 * The failure is told apart by its `name`, so a plain error with that name is enough here.
 */
const invalidToken = () => Object.assign(new Error("NotFound"), { name: "InvalidTokenError" });

interface Options {
  token?: boolean;
  features?: CrossroadsApplication["features"];
  user?: CrossroadsUser["user"];
  pendingEmail?: string | null;
}

/**
 * By default a token is stored, no feature is switched and no user is signed in. With `token`
 * false, `getJwt` rejects, which stops `route` before any matching.
 */
function setup({ token = true, features = {}, user, pendingEmail = null }: Options = {}) {
  const services = makeTestPlatform();
  const app = {
    features,
    getJwt: jest.fn(async () => {
      if (!token) throw invalidToken();
      return "header.payload.signature";
    }),
  };
  const users = { user, getPendingEmail: jest.fn(async () => pendingEmail) };
  const routes = { navigate: jest.fn() };
  const store = new CrossroadsStore(app, users, routes, services);
  return { store, services, navigate: routes.navigate };
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Unmatched, dropped and malformed links are logged at error level.
  errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("route", () => {
  // The arguments expected of `navigate`: the route name, then its parameters.
  const event = ["ViewEvent", { eventId: "abc", refetch: true }];
  it.each([
    ["velorune://app/events/abc", event],
    [`${APP_BASE_URI}/app/events/abc`, event],
    [`${APP_BASE_URI}/app/events/abc#share`, event],
    ["/app/events/abc", event],
    ["app/events/abc", event],
    ["/app/chats/c1", ["Chat", { chatId: "c1", refetch: true }]],
    ["velorune://app/users/u1", ["Profile", { userId: "u1", refetch: true }]],
    ["/app/events", ["Feed"]],
    ["/app/events?x=1", ["Feed"]],
    [`${APP_BASE_URI}/app/events?tab=past`, ["Feed"]],
    ["/email-click?btn=account_settings", ["AccountSettings"]],
    ["velorune://email-click?btn=notification_settings", ["NotificationSettings"]],
    // Shared links with tracking parameters: the id routes match on the path alone.
    ["/app/events/abc?utm_source=share", event],
    ["velorune://app/events/abc?x=1", event],
    [`${APP_BASE_URI}/app/events/abc?utm_source=share&utm_medium=copy#top`, event],
    ["/app/chats/c1?from=push", ["Chat", { chatId: "c1", refetch: true }]],
    ["velorune://app/users/u1?ref=feed#bio", ["Profile", { userId: "u1", refetch: true }]],
    ["velorune://app/events/abc#share", event],
    ["/app/events/abc/", event],
    ["velorune://email-click?btn=account_settings#footer", ["AccountSettings"]],
  ])("%s opens %j once the token has been read", async (link, call) => {
    const { store, services, navigate } = setup();
    const routing = store.route(link);
    // `route` has been started but not awaited. Navigation must not happen in the same turn,
    // because the path is parsed only after `getJwt` settles.
    expect(navigate).not.toHaveBeenCalled();
    await routing;
    expect(navigate.mock.calls).toEqual([call]);
    expect(errorLog).not.toHaveBeenCalled();
    expect(services.errorReporting.calls.captureException).toHaveLength(0);
  });

  // Crossroads by default ignores a request equal to the previous one. Both calls use one store,
  // so this fails if `ignoreState` is no longer set on its router.
  it("opens a link routed twice in a row both times", async () => {
    const { store, navigate } = setup();
    await store.route("/app/events/abc");
    await store.route("/app/events/abc");
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // The address itself matches the e-mail route, so the unmatched handler stays silent; the
  // route's handler just has no branch for this button.
  it("opens nothing and reports nothing for an e-mail button it does not know", async () => {
    const { store, services, navigate } = setup();
    await store.route("/email-click?btn=other");
    expect(navigate).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
    expect(services.errorReporting.calls.captureException).toHaveLength(0);
  });

  // Near misses are included: the e-mail route needs its query, an id is a single segment, so
  // "a/b" does not fit, and an empty chat id is no id.
  it.each([
    "/verify?code=42",
    "/app/posts/7",
    "/email-click",
    "/app/events/a/b?x=1",
    "/app/chats/",
  ])("logs and reports %s as unmatched, once", async (path) => {
    const { store, services, navigate } = setup();
    await store.route(path);
    const message = `[crossroads-store:bypassed] ${path} had no matches`;
    expect(errorLog.mock.calls).toEqual([[message]]);
    const reports = services.errorReporting.calls.captureException;
    expect(reports).toHaveLength(1);
    expect((reports[0]?.[0] as Error).message).toBe(message);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The rejected token read lands in the `catch` of `route` before the path is parsed, so the link
  // is neither opened nor kept for later.
  it("drops a link while no token is stored, logging and reporting the token failure", async () => {
    const { store, services, navigate } = setup({ token: false });
    await store.route("velorune://app/events/abc");
    expect(navigate).not.toHaveBeenCalled();
    const reports = services.errorReporting.calls.captureException;
    expect(reports).toHaveLength(1);
    expect(reports[0]?.[0]).toMatchObject({ name: "InvalidTokenError" });
    expect(errorLog).toHaveBeenCalledTimes(1);
    // `toContain` compares by identity: the error object that was logged must be the one that was
    // reported, wherever it stands among the arguments.
    expect(errorLog.mock.calls[0]).toContain(reports[0]?.[0]);
  });

  it("logs and reports a failure of the navigation itself and still resolves", async () => {
    const { store, services, navigate } = setup();
    // The router calls its handlers synchronously, so this throw travels up through `parse` into
    // the `catch` of `route`.
    navigate.mockImplementation(() => {
      throw new Error("no navigator");
    });
    await expect(store.route("/app/chats/c1")).resolves.toBeUndefined();
    expect(services.errorReporting.calls.captureException).toEqual([[new Error("no navigator")]]);
  });

  it("routes a malformed web address as / after reporting it", async () => {
    const { store, services, navigate } = setup();
    // The text starts with "http" but lacks the colon, so `new URL` throws. `uriToPath` reports
    // that and returns "/", which matches no route and causes the second report; hence two reports
    // in this order.
    await store.route("http//no host");
    const reports = services.errorReporting.calls.captureException;
    expect(reports[0]?.[1]).toEqual({ message: "malformed uri", uri: "http//no host" });
    expect((reports[1]?.[0] as Error).message).toBe("[crossroads-store:bypassed] / had no matches");
    expect(reports).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
  });
});

// Only web addresses lose their fragment in this step; for other links `route` cuts it off
// afterwards. An app link comes out without a leading slash.
describe("uriToPath", () => {
  it.each([
    ["velorune://app/events/5", "app/events/5"],
    [`${APP_BASE_URI}/app/events?x=1#frag`, "/app/events?x=1"],
    ["/app/users/u1", "/app/users/u1"],
    [undefined, undefined],
  ])("turns %s into %s", (link, path) => {
    expect(setup().store.uriToPath(link)).toBe(path);
  });
});

describe("e-mail verification", () => {
  const NOW = new Date("2024-06-01T12:00:00Z").getTime();
  // With `NOW` at noon on 1 June, 25 hours ago is 11:00 UTC on 31 May, just past the one-day
  // limit, and 23 hours ago is 13:00, just inside it.
  const hoursAgo = (hours: number) => new Date(NOW - hours * 3600 * 1000).toISOString();

  beforeEach(() => {
    // `shouldVerify` reads `Date.now()`, so the clock is pinned to `NOW` to keep these ages exact.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The user is merged last, so fields from `extra.user` are added to the 25-hour-old account
  // instead of replacing it; the verified case keeps its creation time this way.
  const old = (extra: Options = {}): Options => ({
    ...extra,
    user: { _id: "u", createdAt: hoursAgo(25), ...extra.user },
  });

  // Only an explicit `enabled: false` switches verification off. An empty record, null features or
  // no switch leave the decision to the account's age and verified state.
  it.each<[string, boolean, Options]>([
    ["an account 23 hours old", false, { user: { _id: "u", createdAt: hoursAgo(23) } }],
    ["an account 25 hours old", true, old()],
    [
      "an old account with the switch on",
      true,
      old({ features: { emailVerification: { enabled: true } } }),
    ],
    [
      "an old account with the switch off",
      false,
      old({ features: { emailVerification: { enabled: false } } }),
    ],
    [
      "an old account with an empty switch record",
      true,
      old({ features: { emailVerification: {} } }),
    ],
    ["an old account while the client record gave no features", true, old({ features: null })],
    ["an old verified account", false, old({ user: { _id: "u", verifiedAt: hoursAgo(1) } })],
    ["an account without a creation time", false, { user: { _id: "u" } }],
    ["no user", false, {}],
  ])("%s: due %p", (_, due, options) => {
    expect(setup(options).store.shouldVerify).toBe(due);
  });

  it.each([
    ["a@b.test", "EmailSent"],
    [null, "CollectEmail"],
  ])("with the pending address %p opens %s", async (pendingEmail, screen) => {
    const { store, navigate } = setup({ user: { _id: "u1" }, pendingEmail });
    await store.routeToVerification();
    // A null address is passed on as undefined. `toEqual` treats an undefined property like an
    // absent one, so this does not prove that the key is present.
    expect(navigate.mock.calls).toEqual([[screen, { pendingEmail: pendingEmail ?? undefined }]]);
    expect(console.info).toHaveBeenCalledWith(
      `[routeToVerification] userId u1 pendingEmail=${pendingEmail ?? undefined}`,
    );
  });
  it("reports a failed read of the pending address and opens nothing", async () => {
    const { store, services, navigate } = setup({ user: { _id: "u1" } });
    // Only the next read fails. The error must be caught inside `routeToVerification`, whose
    // promise still resolves.
    jest.mocked(store.userStore.getPendingEmail).mockRejectedValueOnce(new Error("disk"));
    await expect(store.routeToVerification()).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(services.errorReporting.calls.captureException).toEqual([[new Error("disk")]]);
  });
});

describe("branchSubscriber", () => {
  const LINK = "velorune://app/events/new";
  const PARKED = "velorune://app/users/old";

  // The parked state is set before subscribing, and `route` is spied on but still runs. The
  // subscriber does not wait for `route`, so `routed` awaits the recorded promises before it lists
  // the links.
  function subscribed(deferred: DeferredDeepLink) {
    const context = setup();
    context.store.deferredDeepLink = deferred;
    const route = jest.spyOn(context.store, "route");
    branchSubscriber(context.store);
    const routed = async () => {
      await Promise.all(route.mock.results.map((result) => result.value));
      return route.mock.calls.map(([link]) => link);
    };
    return { ...context, routed };
  }

  // Columns: state name, parked value before, launch flag, parked value after, links routed. A
  // launch link is parked unless the state is null, and it replaces an older parked link; any
  // other link is routed at once and leaves the parked value alone.
  it.each<[string, DeferredDeepLink, boolean, DeferredDeepLink, string[]]>([
    ["unset", undefined, true, LINK, []],
    ["parked", PARKED, true, LINK, []],
    // Sign-in has ended: parking would keep the link until the next sign-in, if any.
    ["cleared", null, true, null, [LINK]],
    ["unset", undefined, false, undefined, [LINK]],
    ["parked", PARKED, false, PARKED, [LINK]],
    ["cleared", null, false, null, [LINK]],
  ])(
    "while %s (%p), a link with launch %p leaves %p and routes %j",
    async (_, before, launch, after, routes) => {
      const { store, services, routed } = subscribed(before);
      services.linkService.open({ url: LINK, launch });
      // Checked without waiting, since parking happens synchronously while the link is delivered.
      expect(store.deferredDeepLink).toBe(after);
      expect(await routed()).toEqual(routes);
    },
  );

  it("never routes the sign-in redirect and logs it without its fragment", async () => {
    const { store, services, routed } = subscribed(undefined);
    const redirect = "velorune://app/auth/v2#access_token=secret-token";
    services.linkService.open({ url: redirect, launch: false });
    expect(await routed()).toEqual([]);
    expect(store.deferredDeepLink).toBeUndefined();
    const logged = JSON.stringify((console.debug as jest.Mock).mock.calls);
    // Finding the completion entry shows that the redirect was logged at all, which gives the next
    // check its meaning.
    expect(logged).toContain("branch-io:subscribe:onOpenComplete");
    expect(logged).not.toContain("secret-token");
  });

  it("reports a failure of the link service at info level and opens nothing", async () => {
    const { store, services, routed } = subscribed(undefined);
    services.linkService.open({ launch: true, error: "link service down" });
    // The error is serialised as JSON before it is reported, so a text error keeps its double
    // quotes inside the message.
    expect(services.errorReporting.calls.captureMessage).toEqual([['"link service down"', "info"]]);
    expect(store.deferredDeepLink).toBeUndefined();
    expect(await routed()).toEqual([]);
  });

  it("does nothing for a launch without a link", async () => {
    const { store, services, routed } = subscribed(undefined);
    services.linkService.open({ launch: true });
    expect(store.deferredDeepLink).toBeUndefined();
    expect(await routed()).toEqual([]);
  });
});
