/*
 * Follows the start-up decision from start() to the menu or the login options. The order matters:
 * start() runs the take-over first and subscribes to the account state when that has settled, so
 * most tests await started() and only then emit an account event. The decision combines that event
 * with the "anonymous" preference and the request to move a guest's progress. Preferences and
 * boxes must be filled before the step that reads them, and the "anonymous" flag is read as early
 * as the controller's constructor. Fake timers let a test stop between these steps.
 */
import { describe, expect, it, vi } from "vitest";
import { AppServiceFirestore } from "../../shared/services/app-service-firestore";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import {
  account,
  alerts,
  auth,
  dataMove,
  EN,
  env,
  GUEST_MENU,
  goal,
  live,
  navigations,
  navigator,
  newController,
  p,
  REPLY,
  setEnv,
  setUpLoginTests,
  setUpStartUpDecision,
  started,
  themes,
  userService,
} from "./login.controller.test-support";

setUpLoginTests();

describe("LoginController start-up decision", () => {
  setUpStartUpDecision();

  it("shows the options on a first start, subscribing only after the take-over, and ignores later events", async () => {
    p.migration.reply = REPLY;
    const controller = newController();
    controller.start(env);
    // The subscription is made in a then() on the take-over's promise, so there can be none yet in
    // the same tick as start().
    expect(auth.subscriberCount).toBe(0);
    await vi.runAllTimersAsync();
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(auth.subscriberCount).toBe(1);
    auth.emit(null);
    await vi.runAllTimersAsync();
    expect(controller.initializing).toBe(false);
    // The first event has already ended the initializing state, and onAuthState returns at once
    // from then on. Without that check this verified account would pull the learner away from the
    // options to the menu.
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
    // The guest path never calls showOptions, so the page keeps its loading indicator until the
    // menu takes over.
    expect(controller.initializing).toBe(true);
    expect(live.store).toBeInstanceOf(AppServiceHive);
    // No language is among the seeded settings, so it comes from the environment's locale tag:
    // "es-ES" gives "es".
    expect(live.store.translationsLanguage).toBe("es");
    expect(themes).toEqual(["light"]);
  });

  it("hands the started store the daily-goal signal, which the store raises when today's goal is reached", async () => {
    p.preferences.values.set("anonymous", true);
    // With a goal of 1, the single star added below is enough to reach it.
    p.boxStore.seed("settings", { daily_goal: 1 });
    // The signal is one object for the whole test file and no hook resets it, so a value left by
    // another test has to be cleared here.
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
      // A string in place of the counters map makes the parser throw before any box is written.
      // initState records the error and still resolves, which is what lets the subscription
      // follow.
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
    // An imported binding can't be assigned from this file, so the environment is replaced through
    // its setter. It must happen before started(), which hands env to the controller.
    setEnv({ ...env, migrateDataFromAnonymous: true });
    const controller = newController();
    await started(controller);
    // This request outranks the stored flag: the decision skips login only when the flag is true
    // and no move is asked for, so the guest ends up at the options.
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
    // The device refuses preference writes as well as box writes. One alert must cover all of
    // these failures, while the failed star write is still recorded by name.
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
    // Holds the resolver of the preload's promise, so the test decides when the menu's code has
    // arrived. The empty function only gives the variable a value until preload is called.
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

  // The unverified account falls through to the guest check. The "anonymous" flag isn't set here,
  // so the options appear, and setUser is never reached, which leaves the uid null.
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
    // Bound before the spy is installed; calling p.preferences.get inside the mock would call the
    // mock itself without end.
    const get = p.preferences.get.bind(p.preferences);
    vi.spyOn(p.preferences, "get").mockImplementation((key) => {
      if (key === "anonymous") reads.push(key);
      return get(key);
    });
    p.preferences.values.set("anonymous", true);
    const controller = newController();
    // The constructor alone has caused the read. start() and the later decision reuse its promise,
    // so the list must not grow.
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
      // With the take-over marked as done, initState returns before it calls the channel, so the
      // recorded reasons can come only from the failing flag.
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
      // A verified account is decided without awaiting the flag, so its failure goes unrecorded.
      // For a null user the await throws, and the catch records the error and shows the options.
      expect(controller.initializing).toBe(!options);
      expect(navigations).toEqual(menu);
      expect(p.crashReporter.reasons).toEqual(reasons);
    },
  );

  it("never subscribes when the page closes before the take-over has finished", async () => {
    const controller = newController();
    const stop = controller.start(env);
    // Closing comes while the take-over is still pending. Nothing is subscribed yet, so stop() can
    // only set the cancelled flag, which the then() checks later.
    stop();
    await vi.runAllTimersAsync();
    expect(auth.subscriberCount).toBe(0);
    // Opened again (a remount): the take-over is not asked twice.
    p.migration.reply = REPLY;
    await started(controller);
    expect(auth.subscriberCount).toBe(1);
    // The controller keeps the take-over's promise, so the second start() waits on the same one.
    // The cancelled flag belongs to a single start() call, which is why this one subscribes.
    expect(p.migration.calls).toEqual(["migrate"]);
  });
});
