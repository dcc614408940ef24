import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthState } from "../../../platform/memory/memory-auth-state";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { MissingPluginException, PlatformException } from "../../../platform/ports/migration-channel";
import type { AppNavigator } from "../../navigation/navigator";
import { AppServiceFirestore } from "../../shared/services/app-service-firestore";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { LiveStore } from "../../shared/services/live-store";
import { NotificationService } from "../../shared/services/notification.service";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import type { DataMoveRequest } from "../../shared/services/store-services";
import { UserService } from "../../shared/services/user.service";
import { ENGLISH } from "../../utils/english-texts.test-support";
import { installTranslations } from "../../utils/i18n";
import type { AccountDialogs } from "./account-flow";
import { LoginController, type LoginEnvironment } from "./login.controller";

const REPLY = {
  achievements: { gotten: ["stars_5"] },
  counters: { reading: 6, lessons_without_mistakes: 2 },
  daily_goal: { count_today: 1, count_total: 1, date_today: "2024-05-15", date_last_done: "2024-05-15" },
  learned_words: { food: ["bread", "cheese"] },
  settings: { theme: "light", daily_goal: 3, translations_language: "de" },
  stars: { food: { reading: 3, writing: 2 } },
};

const EN = ENGLISH;

beforeAll(async () => {
  installTranslations("en", EN);
});

let p: MemoryPlatform;
let live: LiveStore;
let dataMove: DataMoveRequest;
const goal = { dailyGoalReached: false };

const alerts: string[][] = [];
const dialogs: AccountDialogs = {
  alert: async (title, message) => void alerts.push([title, message]),
  askEmailVerification: async () => undefined,
};
let userService: UserService;
/** The router, as the start-up decision uses it (reset per test where navigations are checked). */
let navigator = { navigate: () => undefined, preload: () => undefined } as unknown as AppNavigator;

function newController(): LoginController {
  userService = new UserService({
    auth: p.auth,
    social: p.socialSignIn,
    documents: p.documents,
    crashReporter: p.crashReporter,
  });
  return new LoginController({
    platform: p,
    dailyGoalSignal: goal,
    userService,
    documents: p.documents,
    dialogs,
    preferences: new SharedPreferencesService(p.preferences, p.analytics),
    navigator,
    live,
    dataMove,
  });
}

/** An account as the authentication state reports it. */
const account = (uid: string, emailVerified: boolean) => ({
  uid,
  emailVerified,
  email: `${uid}@example.com`,
  displayName: null,
  lastSignInAt: null,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  p = installMemoryPlatform("android");
  live = new LiveStore();
  dataMove = { fromAnonymous: false, fromAndroidVersion: false };
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  alerts.length = 0;
});

describe("LoginController.initState", () => {
  it("takes over the former version's progress once, and flags it for the cloud when it has stars", async () => {
    p.migration.reply = REPLY;
    const controller = newController();
    const started = controller.initState();
    expect(controller.loading).toBe(true);
    await started;
    expect(controller.loading).toBe(false);
    expect(p.boxStore.contents("stars")).toEqual(REPLY.stars);
    expect(p.boxStore.contents("learned_words")).toEqual(REPLY.learned_words);
    expect(p.boxStore.contents("achievements")).toEqual(REPLY.achievements);
    expect(p.boxStore.contents("counters")).toEqual(REPLY.counters);
    expect(p.boxStore.contents("settings")).toEqual(REPLY.settings);
    expect(p.boxStore.contents("dailyGoal")).toEqual(REPLY.daily_goal);
    expect(dataMove.fromAndroidVersion).toBe(true);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);

    await newController().initState();
    expect(p.migration.calls).toEqual(["migrate"]);
  });

  it("stores progress without stars locally but doesn't flag it for the cloud", async () => {
    p.migration.reply = { ...REPLY, stars: {} };
    await newController().initState();
    expect(p.boxStore.contents("counters")).toEqual(REPLY.counters);
    expect(dataMove.fromAndroidVersion).toBe(false);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
  });

  it("records a failed channel call and asks again at the next start", async () => {
    p.migration.error = new PlatformException("UNAVAILABLE", "no former version");
    const controller = newController();
    await controller.initState();
    expect(p.crashReporter.reasons).toEqual(["Failed to call MethodChannel: no former version"]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
    await controller.initState();
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  it("finishes quietly where nothing native answers the channel, and asks again at the next start", async () => {
    p.migration.error = new MissingPluginException('"MethodChannel" plugin is not implemented on android');
    const controller = newController();
    await controller.initState();
    expect(p.crashReporter.reasons).toEqual([]);
    expect(p.boxStore.applied).toEqual([]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
    await controller.initState();
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  it.each([
    ["a reply that is not a map", "migrated"],
    ["a reply without stars", { ...REPLY, stars: undefined }],
    ["counters as a list", { ...REPLY, counters: [1, 2] }],
  ])("records %s, writes nothing and keeps the take-over pending", async (_name, reply) => {
    p.migration.reply = reply;
    const controller = newController();
    await expect(controller.initState()).resolves.toBeUndefined();
    expect(p.crashReporter.reasons).toEqual(["LoginController.migrateData(reply)"]);
    expect(p.boxStore.applied).toEqual([]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
  });

  it("keeps the take-over pending when the last group can't be written, and closes the temporary store", async () => {
    p.migration.reply = REPLY;
    // The write of "stars", the sixth group, fails.
    p.boxStore.writeDelay = (box) => {
      if (box === "stars") p.boxStore.failWrites = true;
      return 0;
    };
    const controller = newController();
    await controller.initState();
    expect(p.boxStore.contents("settings")).toEqual(REPLY.settings);
    expect(p.boxStore.contents("stars")).toEqual({});
    expect(p.crashReporter.reasons).toEqual(["LoginController.migrateData(reply)"]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(dataMove.fromAndroidVersion).toBe(false);
    expect(controller.loading).toBe(false);

    // The next start asks again and completes the take-over.
    p.boxStore.failWrites = false;
    p.boxStore.writeDelay = 0;
    await newController().initState();
    expect(p.boxStore.contents("stars")).toEqual(REPLY.stars);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  it.each(["web", "ios"] as const)("does nothing on %s", async (name) => {
    p = installMemoryPlatform(name);
    p.migration.reply = REPLY;
    await newController().initState();
    expect(p.migration.calls).toEqual([]);
  });
});

/** A guest's start: the menu's code is loaded once the flag is read, again as the store starts, then opened. */
const GUEST_MENU = ["preload /menu/home", "preload /menu/home", "/menu/home"];

describe("LoginController start-up decision", () => {
  const navigations: string[] = [];
  const themes: string[] = [];
  let auth: MemoryAuthState;
  let env: LoginEnvironment;

  beforeEach(() => {
    navigations.length = 0;
    themes.length = 0;
    auth = new MemoryAuthState();
    env = {
      auth,
      notificationService: new NotificationService(p, live),
      context: { localeTag: "es-ES", themeProvider: { setTheme: (t: string) => themes.push(t) } },
      migrateDataFromAnonymous: false,
    };
    navigator = {
      navigate: (path: string) => navigations.push(path),
      preload: (path: string) => navigations.push(`preload ${path}`),
    } as unknown as AppNavigator;
  });

  async function started(controller: LoginController): Promise<() => void> {
    const stop = controller.start(env);
    await vi.runAllTimersAsync();
    return stop;
  }

  it("shows the options on a first start, subscribing only after the take-over, and ignores later events", async () => {
    p.migration.reply = REPLY;
    const controller = newController();
    controller.start(env);
    expect(auth.subscriberCount).toBe(0);
    await vi.runAllTimersAsync();
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(auth.subscriberCount).toBe(1);
    auth.emit(null);
    await vi.runAllTimersAsync();
    expect(controller.initializing).toBe(false);
    auth.emit(account("u1", true));
    await vi.runAllTimersAsync();
    expect(navigations).toEqual([]);
    expect(live.started).toBe(false);
  });

  it("takes an anonymous learner straight to the menu with the local store started", async () => {
    p.preferences.values.set("anonymous", true);
    p.boxStore.seed("settings", { theme: "light" });
    const controller = newController();
    await started(controller);
    auth.emit(null);
    await vi.runAllTimersAsync();
    expect(navigations).toEqual(GUEST_MENU);
    expect(controller.initializing).toBe(true);
    expect(live.store).toBeInstanceOf(AppServiceHive);
    expect(live.store.translationsLanguage).toBe("es");
    expect(themes).toEqual(["light"]);
  });

  it("hands the started store the daily-goal signal, which the store raises when today's goal is reached", async () => {
    p.preferences.values.set("anonymous", true);
    p.boxStore.seed("settings", { daily_goal: 1 });
    goal.dailyGoalReached = false;
    await started(newController());
    auth.emit(null);
    await vi.runAllTimersAsync();
    live.store.incrementStars("food", "reading");
    expect(goal.dailyGoalReached).toBe(true);
  });

  it.each([
    { anonymous: false, options: true, menu: [] },
    { anonymous: true, options: false, menu: GUEST_MENU },
  ])(
    "goes on with the start after a reply of the wrong shape (anonymous: $anonymous)",
    async ({ anonymous, options, menu }) => {
      p.migration.reply = { ...REPLY, counters: "six" };
      p.preferences.values.set("anonymous", anonymous);
      const controller = newController();
      await started(controller);
      expect(auth.subscriberCount).toBe(1);
      auth.emit(null);
      await vi.runAllTimersAsync();
      expect(controller.initializing).toBe(!options);
      expect(controller.loading).toBe(false);
      expect(navigations).toEqual(menu);
      expect(p.crashReporter.reasons).toEqual(["LoginController.migrateData(reply)"]);
    },
  );

  it("shows the options to an anonymous learner who asked to sign in, and asks for the move of the progress", async () => {
    p.preferences.values.set("anonymous", true);
    env = { ...env, migrateDataFromAnonymous: true };
    const controller = newController();
    await started(controller);
    expect(dataMove.fromAnonymous).toBe(true);
    auth.emit(null);
    await vi.runAllTimersAsync();
    expect(controller.initializing).toBe(false);
    expect(navigations).toEqual([]);
  });

  it("skips login into the local store and records the choice", async () => {
    dataMove.fromAnonymous = true;
    const controller = newController();
    const skipped = controller.skipLogin(env);
    expect(controller.loading).toBe(true);
    await vi.runAllTimersAsync();
    await skipped;
    expect(controller.loading).toBe(false);
    expect(dataMove.fromAnonymous).toBe(false);
    expect(live.store).toBeInstanceOf(AppServiceHive);
    expect(p.preferences.values.get("anonymous")).toBe(true);
    expect(navigations).toEqual(["preload /menu/home", "/menu/home"]);
  });

  it("tells a guest once that progress can't be saved when the device's storage refuses the writes", async () => {
    p.boxStore.failWrites = true;
    vi.spyOn(p.preferences, "set").mockRejectedValue(new DOMException("full", "QuotaExceededError"));
    await newController().skipLogin(env);
    await vi.runAllTimersAsync();
    const store = live.store;
    store.incrementStars("food", "reading");
    store.incrementStars("food", "writing");
    await vi.runAllTimersAsync();
    expect(alerts).toEqual([[EN.progress_notice, EN.progress_notSaved]]);
    expect(p.crashReporter.reasons).toContain("AppServiceHive.incrementStars(food, reading)");
  });

  it("opens the menu once its code is in, not before", async () => {
    let codeIn: () => void = () => undefined;
    navigator.preload = (path: string) => {
      navigations.push(`preload ${path}`);
      return new Promise<void>((resolve) => {
        codeIn = resolve;
      });
    };
    const skipped = newController().skipLogin(env);
    await vi.runAllTimersAsync();
    expect(navigations).toEqual(["preload /menu/home"]);
    codeIn();
    await skipped;
    expect(navigations).toEqual(["preload /menu/home", "/menu/home"]);
  });

  it.each([
    { verified: true, menu: ["preload /menu/home", "/menu/home"], uid: "u1" },
    { verified: false, menu: [], uid: null },
  ])(
    "starts the cloud store only for a verified account (verified: $verified)",
    async ({ verified, menu, uid }) => {
      const controller = newController();
      await started(controller);
      auth.emit(account("u1", verified));
      await vi.runAllTimersAsync();
      expect(navigations).toEqual(menu);
      expect(controller.initializing).toBe(verified);
      expect(userService.uid).toBe(uid);
      expect(live.started && live.store instanceof AppServiceFirestore).toBe(verified);
    },
  );

  it("reads the without-an-account flag as the screen is set up, once, while the account state is unknown", async () => {
    const reads: string[] = [];
    const get = p.preferences.get.bind(p.preferences);
    vi.spyOn(p.preferences, "get").mockImplementation((key) => {
      if (key === "anonymous") reads.push(key);
      return get(key);
    });
    p.preferences.values.set("anonymous", true);
    const controller = newController();
    expect(reads).toEqual(["anonymous"]);
    controller.start(env);
    expect(reads).toEqual(["anonymous"]);
    await vi.runAllTimersAsync();
    // A guest's menu code loads while the account state is still unknown.
    expect(navigations).toEqual(["preload /menu/home"]);
    auth.emit(null);
    await vi.runAllTimersAsync();
    expect(reads).toEqual(["anonymous"]);
    expect(navigations).toEqual(GUEST_MENU);
  });

  it.each([
    { user: account("u1", true), options: false, menu: ["preload /menu/home", "/menu/home"], reasons: [] },
    { user: null, options: true, menu: [], reasons: ["LoginPage.authStateChanges()"] },
  ])(
    "on a failed flag read a verified account still wins, anyone else gets the options (user: $user.uid)",
    async ({ user, options, menu, reasons }) => {
      p.preferences.values.set("pendingMigrateDataFromAndroidVersion", false);
      const get = p.preferences.get.bind(p.preferences);
      vi.spyOn(p.preferences, "get").mockImplementation(async (key) => {
        if (key === "anonymous") throw new Error("storage unavailable");
        return get(key);
      });
      const controller = newController();
      await started(controller);
      auth.emit(user);
      await vi.runAllTimersAsync();
      expect(controller.initializing).toBe(!options);
      expect(navigations).toEqual(menu);
      expect(p.crashReporter.reasons).toEqual(reasons);
    },
  );

  describe("Google and Apple", () => {
    beforeEach(() => {
      p.auth.googleAccounts.set("token", { email: "g@example.com", displayName: "Gil" });
    });

    it("signs in with Google and opens the menu on the cloud store", async () => {
      p.socialSignIn.google = { idToken: "token", accessToken: null };
      const controller = newController();
      const signingIn = controller.signInWithProvider("google", env);
      expect(controller.loading).toBe(true);
      await vi.runAllTimersAsync();
      await signingIn;
      expect(controller.loading).toBe(false);
      expect(live.store).toBeInstanceOf(AppServiceFirestore);
      expect(userService.email).toBe("g@example.com");
      expect(navigations).toEqual(["preload /menu/home", "/menu/home"]);
    });

    it("signs in once when the buttons are pressed again while the first sign-in runs", async () => {
      p.socialSignIn.google = { idToken: "token", accessToken: null };
      const controller = newController();
      const signIn = vi.spyOn(userService, "signInWithGoogle");
      const presses = [
        controller.signInWithProvider("google", env),
        controller.signInWithProvider("google", env),
        controller.signInWithProvider("apple", env),
        controller.skipLogin(env),
      ];
      await vi.runAllTimersAsync();
      await Promise.all(presses);
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(live.store).toBeInstanceOf(AppServiceFirestore);
      expect(navigations).toEqual(["preload /menu/home", "/menu/home"]);
      expect([alerts, controller.loading]).toEqual([[], false]);
    });

    it("changes nothing when the learner closes the sheet", async () => {
      p.socialSignIn.google = null;
      const controller = newController();
      await controller.signInWithProvider("google", env);
      expect([navigations, alerts, live.started, controller.loading]).toEqual([[], [], false, false]);
    });

    it.each([
      ["google", "controller.signInWithGoogle()"],
      ["apple", "controller.signInWithApple()"],
    ] as const)("records and shows a failure of %s", async (provider, reason) => {
      p.socialSignIn.google = new PlatformException("sign_in_failed", "Developer error");
      p.socialSignIn.apple = new Error("sheet broke");
      const controller = newController();
      await controller.signInWithProvider(provider, env);
      expect(p.crashReporter.reasons.at(-1)).toBe(reason);
      // Neither failure has a text of its own: the learner reads the translated one, never the raw error.
      expect(alerts).toEqual([[EN.error, EN.firebaseAuthException_unknown]]);
      expect(navigations).toEqual([]);
    });
  });

  it("never subscribes when the page closes before the take-over has finished", async () => {
    const controller = newController();
    const stop = controller.start(env);
    stop();
    await vi.runAllTimersAsync();
    expect(auth.subscriberCount).toBe(0);
    // Opened again (a remount): the take-over is not asked twice.
    p.migration.reply = REPLY;
    await started(controller);
    expect(auth.subscriberCount).toBe(1);
    expect(p.migration.calls).toEqual(["migrate"]);
  });
});
