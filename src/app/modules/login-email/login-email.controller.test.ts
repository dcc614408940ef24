/*
 * Runs the e-mail sign-in and sign-up controllers against an in-memory platform, with the real
 * user service and stores between them. Each test gets a fresh platform, a guest store with two
 * reading stars for "food" and empty logs of alerts and navigations. A test sets up accounts,
 * connection and the data move request first, then builds a controller and presses its buttons.
 * The results are read from the live store, the guest's boxes and the two logs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppNavigator } from "../../navigation/navigator";
import { AppServiceFirestore } from "../../shared/services/app-service-firestore";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { LiveStore } from "../../shared/services/live-store";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import type { DataMoveRequest } from "../../shared/services/store-services";
import { UserService } from "../../shared/services/user.service";
import { ENGLISH } from "../../utils/english-texts.test-support";
import { installTranslations } from "../../utils/i18n";
import type { AccountDialogs } from "../login/account-flow";
import { SignUpController } from "../sign-up/sign-up.controller";
import { LoginEmailController } from "./login-email.controller";

const EN = ENGLISH;
const CONTEXT = { localeTag: "en-GB", themeProvider: { setTheme: () => undefined } };

let p: MemoryPlatform;
let live: LiveStore;
/**
 * Tests change this object's fields to ask for a move; the controllers get the object itself, not
 * a copy made by this file.
 */
let dataMove: DataMoveRequest;
let userService: UserService;
let alerts: string[][];
/**
 * What the fake verification dialog answers. It isn't reset between tests, so a test that reaches
 * the dialog has to set it.
 */
let verificationAnswer: "cancel" | "resendEmail" | undefined;
let navigations: string[];
let navigator: AppNavigator;
/**
 * Stands in for the dialogs on screen: alerts are logged as title and message pairs and close at
 * once, so the order and number of entries can be checked.
 */
const dialogs: AccountDialogs = {
  alert: async (title, message) => void alerts.push([title, message]),
  askEmailVerification: async () => verificationAnswer,
};

beforeAll(async () => {
  installTranslations("en", EN);
});

beforeEach(async () => {
  p = installMemoryPlatform();
  userService = new UserService({
    auth: p.auth,
    social: p.socialSignIn,
    documents: p.documents,
    crashReporter: p.crashReporter,
  });
  alerts = [];
  navigations = [];
  // Only the methods listed here exist, hence the cast. Calls that open a page log its path, and
  // going back logs "pop".
  navigator = {
    navigate: (path: string) => navigations.push(path),
    preload: () => undefined,
    pop: () => navigations.push("pop"),
    pushAndRemoveUntil: async (path: string) => void navigations.push(path),
  } as unknown as AppNavigator;
  // Keeps errors logged during the failure cases out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  dataMove = { fromAnonymous: false, fromAndroidVersion: false };
  // A guest with progress who opened the sign-in from the settings.
  p.boxStore.seed("stars", { food: { reading: 2 } });
  // The guest store is created after the seeding, so that init() finds the stars in the boxes.
  const guest = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
  await guest.init();
  live = new LiveStore(guest);
});

// Also covers a test that fails before its own switch back. Fake timers left on would stall a
// later test that waits for a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call builds a new controller, as reopening the screen would, while the user service, boxes
 * and live store stay the same. What a test sees carried over between two controllers therefore
 * lives in those shared objects.
 */
function controller(): LoginEmailController {
  return new LoginEmailController({
    userService,
    dialogs,
    storeServices: {
      boxStore: p.boxStore,
      notificationService: null,
      cloud: { userService, documents: p.documents, dataMove },
      preferences: new SharedPreferencesService(p.preferences, p.analytics),
    },
    navigator,
    live,
  });
}

describe("LoginEmailController", () => {
  it("shows the checks' texts and asks nothing of the service while an input is wrong", async () => {
    const c = controller();
    await c.login("ana@", "", CONTEXT);
    expect(c.errors).toEqual({
      email: "validationError_emailInvalid",
      password: "validationError_passwordMandatory",
    });
    // A blank address counts as missing, not as malformed. The reset needs no password, so the
    // password error of the login attempt before it is cleared to null.
    await c.forgot(" ");
    expect(c.errors).toEqual({ email: "validationError_emailMandatory", password: null });
    expect([p.auth.hasAccount, p.auth.resetMails, alerts]).toEqual([false, [], []]);
  });

  it("moves a verified learner's guest progress into the cloud and opens the menu", async () => {
    p.auth.addAccount("ana@example.com", "secret1", { verified: true });
    dataMove.fromAnonymous = true;
    const c = controller();
    await c.login("ana@example.com", "secret1", CONTEXT);
    expect(live.store).toBeInstanceOf(AppServiceFirestore);
    expect(live.store.getStars("food").reading).toBe(2);
    // The stars must now be in the cloud store alone: emptied boxes show that the guest's progress
    // was moved, not copied.
    expect(p.boxStore.contents("stars")).toEqual({});
    expect(navigations).toEqual(["/menu/home"]);
    expect(c.loading).toBe(false);
  });

  it("keeps a move it couldn't decide without the server, tells the learner once, and makes it at a later sign-in", async () => {
    p.auth.addAccount("ana@example.com", "secret1", { verified: true });
    dataMove.fromAnonymous = true;
    // The account service still answers while the documents are offline, so the sign-in succeeds
    // and only the move is held up.
    p.documents.setOnline(false);
    // Two sign-ins with the move pending: both open a cloud store without the stars and leave the
    // guest's boxes as they were, yet only one notice may come out of them.
    for (let attempt = 0; attempt < 2; attempt++) {
      await controller().login("ana@example.com", "secret1", CONTEXT);
      expect(live.store.getStars("food").reading).toBe(0);
      expect(p.boxStore.contents("stars")).toEqual({ food: { reading: 2 } });
      // Ends the session, so that the next round is a sign-in of its own.
      await userService.signOut();
    }
    expect(alerts).toEqual([[EN.progress_notice, EN.progress_moveWaiting]]);

    // The next run: the request of the settings' sign-in is gone, the connection is back.
    dataMove.fromAnonymous = false;
    // With the flag false, this sign-in doesn't ask for a move itself. The stars can only arrive
    // because the earlier, undecided move was remembered.
    p.documents.setOnline(true);
    await controller().login("ana@example.com", "secret1", CONTEXT);
    expect(live.store.getStars("food").reading).toBe(2);
    expect(p.boxStore.contents("stars")).toEqual({});
    expect(alerts).toHaveLength(1);
  });

  it("opens the menu after 20 s of a move whose writes the server doesn't confirm, says so, and keeps the guest's boxes until they are", async () => {
    vi.useFakeTimers();
    p.auth.addAccount("ana@example.com", "secret1", { verified: true });
    dataMove.fromAnonymous = true;
    // The real method is kept before the spy replaces it, bound to its object, so the delayed
    // write can still be carried out later.
    const update = p.documents.update.bind(p.documents);
    let confirm: () => void = () => undefined;
    // The promise's executor runs at once, so confirm already holds the real resolve function when
    // the first write waits for it.
    const confirmed = new Promise<void>((resolve) => {
      confirm = resolve;
    });
    vi.spyOn(p.documents, "update").mockImplementation(async (path, updates) => {
      await confirmed;
      return update(path, updates);
    });
    const c = controller();
    const loggingIn = c.login("ana@example.com", "secret1", CONTEXT);
    // One second short of the limit nothing may have opened; 19,000 ms and the next 1,000 ms
    // together reach the 20 s at which the wait is given up.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await loggingIn;
    expect([navigations, c.loading]).toEqual([["/menu/home"], false]);
    expect(alerts).toEqual([[EN.progress_notice, EN.progress_slowStart]]);
    expect(p.boxStore.contents("stars")).toEqual({ food: { reading: 2 } });
    // Lets the held writes through. The move goes on in the background after the menu has opened,
    // and the boxes are emptied only now, so progress is never without a stored copy.
    confirm();
    await vi.runAllTimersAsync();
    expect(p.boxStore.contents("stars")).toEqual({});
    expect(live.store.getStars("food").reading).toBe(2);
    vi.useRealTimers();
  });

  it("gives up waiting for a sign-in after 20 s and says so", async () => {
    vi.useFakeTimers();
    // A request that never settles, so only the time limit in accountRequest can end the wait. It
    // turns the timeout into an authentication failure, whose text the alert shows.
    vi.spyOn(userService, "signIn").mockReturnValue(new Promise(() => undefined));
    const c = controller();
    const loggingIn = c.login("ana@example.com", "secret1", CONTEXT);
    // Checked without an await in between: the input checks and setLoading(true) have to run
    // within the login call itself, or a moment without the overlay would remain.
    expect(c.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    await loggingIn;
    expect([c.loading, navigations, alerts]).toEqual([false, [], [[EN.error, EN.connection_timeout]]]);
    vi.useRealTimers();
  });

  // Undefined is the dialog closed by a tap outside it. All three answers must end signed out;
  // they differ only in whether a mail is sent.
  it.each([
    { answer: "cancel", mails: [] },
    { answer: "resendEmail", mails: ["ana@example.com"] },
    { answer: undefined, mails: [] },
  ] as const)(
    "signs an unverified learner out again and keeps the guest's progress (dialog: $answer)",
    async ({ answer, mails }) => {
      p.auth.addAccount("ana@example.com", "secret1");
      dataMove.fromAnonymous = true;
      verificationAnswer = answer;
      const guest = live.store;
      await controller().login("ana@example.com", "secret1", CONTEXT);
      // The controller doesn't wait for the verification mail, so one turn of the event loop lets
      // it go out before the mails are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(live.store).toBe(guest);
      expect(p.boxStore.contents("stars")).toEqual({ food: { reading: 2 } });
      // hasAccount tells whether someone is signed in, not whether the address is registered: the
      // account added above still exists.
      expect([p.auth.hasAccount, userService.uid, navigations]).toEqual([false, null, []]);
      expect(p.auth.verificationMails).toEqual(mails);
    },
  );

  it("signs in once and sends one reset mail when the button is pressed twice (Enter twice)", async () => {
    p.auth.addAccount("ana@example.com", "secret1", { verified: true });
    // The spy calls through to the real method, so the sign-in works as usual and is merely
    // counted.
    const signIn = vi.spyOn(userService, "signIn");
    const c = controller();
    // Both calls start before either finishes, so the second meets the first one's running work
    // and is dropped, not queued.
    await Promise.all([
      c.login("ana@example.com", "secret1", CONTEXT),
      c.login("ana@example.com", "secret1", CONTEXT),
    ]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual(["/menu/home"]);
    await Promise.all([c.forgot("ana@example.com"), c.forgot("ana@example.com")]);
    expect(p.auth.resetMails).toEqual(["ana@example.com"]);
    expect(alerts).toEqual([[EN.redefinePassword, EN.redefinePasswordSent]]);
  });

  it("shows the translated failure of a wrong password, which is no crash", async () => {
    // Under this protection Firebase doesn't reveal whether the address or the password was wrong,
    // hence the userInvalid text expected below.
    p.auth.enumerationProtection = true;
    p.auth.addAccount("ana@example.com", "secret1", { verified: true });
    await controller().login("ana@example.com", "wrong1", CONTEXT);
    expect(alerts).toEqual([[EN.error, EN.firebaseAuthException_userInvalid]]);
    // showFailure hands every failure to recordError, but an expected one such as a mistyped
    // password must not reach the crash reporter.
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it("sends the reset mail, or shows why it can't", async () => {
    p.auth.addAccount("ana@example.com", "secret1");
    await controller().forgot("ana@example.com");
    // No account has this address. The failure alert replaces the success alert, because
    // sendResetMail returns right after showing it.
    await controller().forgot("bea@example.com");
    expect(p.auth.resetMails).toEqual(["ana@example.com"]);
    expect(alerts).toEqual([
      [EN.redefinePassword, EN.redefinePasswordSent],
      [EN.error, EN.firebaseAuthException_userNotFound],
    ]);
    expect(p.crashReporter.reasons).toEqual([]);
  });
});

describe("SignUpController", () => {
  const signUp = () => new SignUpController({ userService, dialogs, navigator });

  it("creates the account, tells the learner to verify it and goes back to the options", async () => {
    const c = signUp();
    await c.signUp("Ana", "ana@example.com", "secret1");
    expect(alerts).toEqual([[EN.emailVerification, EN.emailVerificationSent]]);
    expect(navigations).toEqual(["pop"]);
    expect([p.auth.verificationMails, p.auth.hasAccount]).toEqual([["ana@example.com"], false]);
  });

  it("leaves the address typed in the e-mail sign-in form, only once the account exists", async () => {
    expect(controller().initialEmail).toBe("");
    p.auth.addAccount("used@example.com", "secret1");
    // The address is taken, so this sign-up fails and must not fill the sign-in form.
    await signUp().signUp("Ana", "used@example.com", "secret2");
    expect(controller().initialEmail).toBe("");
    // The capitals show that the address is kept as typed, not in lower case.
    await signUp().signUp("Ana", "Ana.Roux@example.com", "secret1");
    expect(controller().initialEmail).toBe("Ana.Roux@example.com");
  });

  it("creates one account when the button is pressed twice, and shows only its verification dialog", async () => {
    const c = signUp();
    await Promise.all([
      c.signUp("Ana", "ana@example.com", "secret1"),
      c.signUp("Ana", "ana@example.com", "secret1"),
    ]);
    // A second request would find the address already taken and add an error alert to this list.
    expect(alerts).toEqual([[EN.emailVerification, EN.emailVerificationSent]]);
    expect(navigations).toEqual(["pop"]);
    expect(p.auth.verificationMails).toEqual(["ana@example.com"]);
  });

  it("checks the inputs first and shows a used address", async () => {
    const c = signUp();
    // A name of one space counts as missing, and five characters are too few for a new password,
    // while the seven of "secret1" pass elsewhere. The inputs are checked together, so both errors
    // show at once and the valid address gets null.
    await c.signUp(" ", "ana@example.com", "abcde");
    expect(c.errors).toEqual({
      name: "validationError_nameMandatory",
      email: null,
      password: "validationError_passwordLength",
    });
    p.auth.addAccount("ana@example.com", "secret1");
    await c.signUp("Ana", "ana@example.com", "secret2");
    expect(alerts).toEqual([[EN.error, EN.firebaseAuthException_emailAlreadyInUse]]);
    expect(p.crashReporter.reasons).toEqual([]);
    expect(navigations).toEqual([]);
  });
});
