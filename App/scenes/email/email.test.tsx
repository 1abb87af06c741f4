/*
 * Drives the four e-mail screens through the navigator with real stores, while the platform and
 * the server's command answers are faked. The tests type, press and then look at the current
 * route, the device storage and the commands recorded in `sent`. Time is simulated, so a press has
 * no effect until the helpers have moved the clock past the button's animation. Stores and records
 * are made anew before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { BackHandler } from "react-native";

import { STATE_CHANGE_MS } from "@/components/buttons/StateButton";
import { AsyncStorageKeys, PRIVACY_POLICY_URL } from "@/config";
import { navigationRef } from "@/stores/RouteStore";
import { ERROR_DIALOG_DELAY } from "@/stores/UIStore";
import { collectErrors } from "@/test/console";
import { loadIconFonts } from "@/test/renderWithStores";
import { openScene, signedInStores } from "@/test/sceneHarness";
import { runPendingTimers } from "@/test/timers";

import { isEmailAddress } from "./EmailForm";

import type { CommandAnswers, UserRecord } from "@/models";
import type { RootParamList, RouteName } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";

// Jest lifts this call above the imports, so the factory loads the library's own mock itself
// instead of using an imported name.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

const PENDING = AsyncStorageKeys.PENDING_VERIFICATION_EMAIL;
/**
 * The tests move between these screens, so they are handed to `openScene` together. `as const`
 * keeps the literal names for the type check.
 */
const SCENES = [
  "CollectEmailScene",
  "ChangeEmailScene",
  "EmailSentScene",
  "EmailVerifiedScene",
] as const;
/**
 * Has no `verifiedAt`, which is what makes this rider unverified to the code screen.
 */
const RIDER: UserRecord = { _id: "u1", username: "ana", settings: {} };
const VERIFIED: UserRecord = {
  ...RIDER,
  email: "ana@example.com",
  verifiedAt: "2026-11-02T09:30:00.000Z",
};

let platform: TestPlatform;
let stores: Stores;
/** The commands sent, and what the server answers to "confirmVerificationCode". */
let sent: { commandName: string; args: unknown[]; codes?: readonly number[] }[];
type ConfirmAnswer = CommandAnswers["confirmVerificationCode"];
/**
 * Held in a variable that the command mock reads at the time of the call, so a test can still
 * replace it after the setup.
 */
let confirmAnswer: () => Promise<ConfirmAnswer>;

beforeAll(loadIconFonts);

beforeEach(() => {
  // The fake clock goes in before the stores are built, so that timers they set are under its
  // control too.
  jest.useFakeTimers();
  ({ platform, stores } = signedInStores(RIDER));
  sent = [];
  confirmAnswer = async () => ({ verifiedAt: "2027-01-01T10:00:00.000Z" });
  jest.spyOn(stores.applicationStore, "createCommand").mockImplementation(async (data, codes) => {
    // `codes` are the statuses a caller accepts for a second try. They are recorded when given, so
    // a confirmation shows `[401]` and a request for a code shows none.
    sent.push({ ...data, ...(codes ? { codes } : {}) });
    return data.commandName === "confirmVerificationCode" ? confirmAnswer() : {};
  });
});

afterEach(() => {
  // Waiting timers run while the fake clock is still in place, and inside `act` because they may
  // update mounted components. With the real clock back first, they would be left over.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const open = <Name extends RouteName>(route: Name, params?: RootParamList[Name]) =>
  openScene({ stores, platform }, SCENES, route, params);
const current = () => navigationRef.getCurrentRoute();

/** Lets a state button's move between looks finish, and what follows it. */
async function moveButtons() {
  // The async callback makes `act` wait for promises as well, so state set after an `await` is
  // drawn before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(STATE_CHANGE_MS);
  });
  await runPendingTimers();
}

/** Presses a state button and lets its move to the busy look finish. */
async function pressButton(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await moveButtons();
}

/**
 * The keyboard's send key presses the same button through its ref, so both ways have the button's
 * animation to wait for.
 */
async function typeAndSend(text: string, via: "button" | "key" = "button") {
  fireEvent.changeText(screen.getByTestId("email_form.input"), text);
  if (via === "key") {
    fireEvent(screen.getByTestId("email_form.input"), "submitEditing");
    await moveButtons();
  } else {
    await pressButton("email_form.send");
  }
}

/**
 * Plays the Android back button over the handlers registered from now on (the navigators' own
 * among them): the newest first, until one consumes the press, as the system does.
 */
function androidBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    // Removal takes the handler out of the shared array, so the array's length tells how many are
    // still registered.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    handlers,
    // The copy is needed because `reverse` works in place and a handler may unregister during the
    // press. `some` stops at the first `true`: with a navigator's handler registered first and the
    // scene's second, the scene is asked first and can keep the navigator from going back.
    press: () => act(() => void [...handlers].reverse().some((handler) => handler() === true)),
  };
}

describe("the e-mail syntax check", () => {
  // "ana@example" fails for lack of a domain ending. The padded address passes because the check
  // trims it first.
  it.each([
    ["", false],
    [null, false],
    [undefined, false],
    ["ana", false],
    ["ana@example", false],
    ["ana@example.com", true],
    ["  ana@example.com ", true],
  ])("%j passes: %s", (text, passes) => {
    expect(isEmailAddress(text)).toBe(passes);
  });
});

describe("the collect screen", () => {
  it("sends nothing for an empty field and says why", async () => {
    const errors = collectErrors();
    await open("CollectEmail");
    await pressButton("email_form.send");
    // The error dialog follows the message by a moment.
    await act(async () => {
      // Without this step the dialog would not be there yet and the message below would be
      // missing.
      jest.advanceTimersByTime(ERROR_DIALOG_DELAY);
    });
    expect(sent).toEqual([]);
    expect(platform.dialogs.last()?.message).toBe("Please enter a valid email address");
    expect(errors).toEqual(['[showError] "Please enter a valid email address"']);
    // The button is free again although nothing was sent, because the form resets it on an early
    // return too.
    expect(screen.getByTestId("email_form.send.idle")).toBeTruthy();
  });

  it.each(["button", "key"] as const)(
    "sends a padded address as typed (by the %s), keeps it pending and asks for the code",
    async (via) => {
      await open("CollectEmail");
      await typeAndSend(" ana@example.com ", via);
      // The blanks have to survive in three places: the command, the stored address and the route.
      // Trimming in one of them would make the address to confirm differ from the one the server
      // was given.
      expect(sent).toEqual([
        { commandName: "sendVerificationEmail", args: [" ana@example.com ", "otp"] },
      ]);
      expect(platform.storage.data.get(PENDING)).toBe(" ana@example.com ");
      expect(current()).toMatchObject({
        name: "EmailSent",
        params: { pendingEmail: " ana@example.com " },
      });
    },
  );

  it("stays on the screen with the text when the server refuses", async () => {
    // Takes the place of the answer set up before the test, so each command is refused and `sent`
    // is not filled.
    jest.spyOn(stores.applicationStore, "createCommand").mockRejectedValue(new Error("refused"));
    const errors = collectErrors();
    await open("CollectEmail");
    await typeAndSend("ana@example.com");
    expect(current()?.name).toBe("CollectEmail");
    // The form calls `onSubmit` after the server has accepted, so a refusal leaves both route and
    // storage alone.
    expect(platform.storage.data.has(PENDING)).toBe(false);
    expect(screen.getByTestId("email_form.input").props.value).toBe("ana@example.com");
    expect(platform.errorReporting.calls.captureException).toHaveLength(1);
    expect(errors).toEqual(["[showError] refused"]);
  });

  it("stays put on the Android back button, and lets go of it when it closes", async () => {
    // Has to come before the screen opens, as handlers registered earlier are not seen.
    const back = androidBack();
    const view = await open("CollectEmail");
    const registered = back.handlers.length;
    back.press();
    expect(current()?.name).toBe("CollectEmail");
    act(() => view.unmount());
    expect(back.handlers.length).toBeLessThan(registered);
    // The list holds the navigators' handlers as well as the scene's, so it is empty only when all
    // of them were removed on unmount.
    expect(back.handlers).toEqual([]);
  });

  it("starts with the pending address and shows the privacy link by name", async () => {
    await open("CollectEmail", { pendingEmail: "ana@example.com" });
    expect(screen.getByTestId("email_form.input").props.value).toBe("ana@example.com");
    const link = screen.getByTestId("collect_email.notice.link");
    expect(link).toHaveTextContent("Privacy Policy");
    fireEvent.press(link);
    await runPendingTimers();
    // One call with one argument: the link leaves the app rather than opening inside it.
    expect(platform.browser.calls.openExternal).toEqual([[PRIVACY_POLICY_URL]]);
  });
});

describe("the change screen", () => {
  it("names the current address and starts with the pending one", async () => {
    stores.userStore.setUser(VERIFIED);
    platform.storage.data.set(PENDING, "new@example.com");
    await open("ChangeEmail");
    // The hour and AM or PM are left open because 09:30 UTC is printed in the local zone. The
    // minutes stay at 30 where the offset is a whole number of hours.
    expect(screen.getByTestId("change_email.instructions")).toHaveTextContent(
      /^Your current email is ana@example\.com and was verified on November 2, 2026 \d+:30 [AP]M\./,
    );
    expect(screen.getByTestId("email_form.input").props.value).toBe("new@example.com");
    await typeAndSend("newer@example.com");
    expect(current()).toMatchObject({
      name: "EmailSent",
      params: { pendingEmail: "newer@example.com" },
    });
  });
});

describe("the code screen", () => {
  const typeCode = (code: string) =>
    act(() => fireEvent.changeText(screen.getByTestId("email_sent.code"), code));

  it("does nothing on three digits and confirms at the fourth", async () => {
    // Without a stored address the model would report success without sending a command, and
    // `sent` would stay empty.
    platform.storage.data.set(PENDING, "ana@example.com");
    await open("EmailSent", { pendingEmail: "ana@example.com" });
    expect(screen.getByTestId("email_sent.address")).toHaveTextContent("ana@example.com");
    typeCode("123");
    await runPendingTimers();
    expect(current()?.name).toBe("EmailSent");
    typeCode("1234");
    await runPendingTimers();
    expect(current()).toMatchObject({ name: "EmailVerified", params: { code: "1234" } });
    // A single entry shows that the complete code was confirmed once, with a second try allowed
    // for 401 alone.
    expect(sent).toEqual([
      { commandName: "confirmVerificationCode", args: ["1234"], codes: [401] },
    ]);
  });

  it("resends the code with a banner", async () => {
    await open("EmailSent", { pendingEmail: "ana@example.com" });
    await pressButton("email_sent.resend");
    expect(sent).toEqual([
      { commandName: "sendVerificationEmail", args: ["ana@example.com", "otp"] },
    ]);
    expect(platform.banners.last()).toMatchObject({ text: "Email sent!" });
    // The button returns to idle after a success too, so another code can be asked for.
    expect(screen.getByTestId("email_sent.resend.idle")).toBeTruthy();
  });

  it.each([
    ["an unverified rider to the collect screen", RIDER, "CollectEmail"],
    ["a verified rider to the change screen", VERIFIED, "ChangeEmail"],
  ])("Change email takes %s", async (_case, user, route) => {
    // Set before opening, so the first render already knows whether the rider is verified.
    stores.userStore.setUser(user);
    await open("EmailSent", { pendingEmail: "ana@example.com" });
    await pressButton("email_sent.change");
    expect(current()?.name).toBe(route);
  });

  it.each([
    ["keeps an unverified rider on it", RIDER, "EmailSent"],
    ["lets a verified rider go back", VERIFIED, "Feed"],
  ])("the Android back button %s", async (_case, user, route) => {
    stores.userStore.setUser(user);
    const back = androidBack();
    await open("EmailSent", { pendingEmail: "ana@example.com" });
    back.press();
    await runPendingTimers();
    // The feed lies below the opened screen, so a press that the scene does not consume ends
    // there.
    expect(current()?.name).toBe(route);
  });
});

describe("the confirmation screen", () => {
  // Types the code on the code screen instead of opening the confirmation directly. Going back
  // from an error then has a screen to return to.
  async function confirmCode(code = "1234") {
    platform.storage.data.set(PENDING, "ana@example.com");
    await open("EmailSent", { pendingEmail: "ana@example.com" });
    act(() => fireEvent.changeText(screen.getByTestId("email_sent.code"), code));
    await runPendingTimers();
  }

  it("is busy while confirming, then thanks the rider and leads to the feed", async () => {
    let answer: (value: ConfirmAnswer) => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the server answers and can look at
    // the busy state before that. The resolver is set when the command is sent, which is why the
    // answer may be given only after `confirmCode`.
    confirmAnswer = () => new Promise((resolve) => (answer = resolve));
    await confirmCode();
    expect(screen.getByTestId("email_verified.text")).toHaveTextContent("Verifying...");
    expect(screen.getByTestId("email_verified.continue.loading")).toBeTruthy();
    expect(screen.getByTestId("email_verified.continue")).toBeDisabled();

    // Answering inside `act` lets the model continue after its `await` and the screen redraw.
    await act(async () => answer({ verifiedAt: "2027-01-01T10:00:00.000Z" }));
    await runPendingTimers();
    expect(screen.getByTestId("email_verified.text")).toHaveTextContent(
      "Thank you for verifying your email!",
    );
    expect(stores.userStore.user).toMatchObject({
      email: "ana@example.com",
      verifiedAt: "2027-01-01T10:00:00.000Z",
    });
    expect(screen.queryByTestId("email_verified.support")).toBeNull();
    await pressButton("email_verified.continue");
    expect(current()?.name).toBe("Feed");
  });

  it("shows an invalid code with support and goes back to the code, which keeps its digits", async () => {
    confirmAnswer = async () => {
      // A plain error with these two fields will do, since the model looks at `code` and
      // `data.reason` and not at the error's class.
      throw Object.assign(new Error("Invalid verification code"), {
        code: 422,
        data: { reason: "invalid-code" },
      });
    };
    await confirmCode("1299");
    await runPendingTimers();
    expect(screen.getByTestId("email_verified.text")).toHaveTextContent(
      "The verification code 1299 is invalid...please try again",
    );
    expect(screen.getByTestId("email_verified.error")).toBeTruthy();
    expect(screen.getByTestId("email_verified.support")).toBeTruthy();
    expect(platform.errorReporting.calls.captureException).toHaveLength(1);
    expect(platform.storage.data.get(PENDING)).toBe("ana@example.com");

    await pressButton("email_verified.continue");
    expect(current()?.name).toBe("EmailSent");
    // Cells count from 0, so in "1299" cell 3 holds the last 9. It is still there because the code
    // screen stayed mounted below.
    expect(screen.getByTestId("email_sent.cell_3")).toHaveTextContent("9");
    // Coming back to a complete code must not confirm it again; the effect on the code screen
    // waits for the value to change.
    expect(sent.filter((c) => c.commandName === "confirmVerificationCode")).toHaveLength(1);
  });
});
