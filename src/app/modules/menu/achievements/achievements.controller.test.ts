/*
 * Checks the achievements tab's controller together with a real menu controller, the real rules
 * and a store on the in-memory platform. Collecting a medal goes through the tab's controller, and
 * the tests then look at its effects in three places: the collected set in the store, the alert
 * and confetti of the menu, and the animation flags of the tab. The remaining tests cover the
 * medal states, the statistics rows and the bar value.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../../platform/memory/memory-platform";
import { AppServiceHive } from "../../../shared/services/app-service-hive";
import { LiveStore } from "../../../shared/services/live-store";
import { SharedPreferencesService } from "../../../shared/services/shared-preferences.service";
import { giveStars, RecordingNavigator } from "../../practice/lesson.test-support";
import { MenuController } from "../menu.controller";
import { GUEST_USER } from "../menu-user";
import { SettingsEdits } from "../settings/settings-edits";
import { AchievementsController, medalProgress, medalState } from "./achievements.controller";
import { AchievementsManager } from "./achievements-manager";

let p: MemoryPlatform;
let store: AppServiceHive;
let live: LiveStore;
let rules: AchievementsManager;
let menu: MenuController;

// Fake timers go in before the store and controllers are built, so that timers they start are run
// by the test and not by the clock.
beforeEach(async () => {
  vi.useFakeTimers();
  p = installMemoryPlatform();
  store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
  await store.initHive();
  live = new LiveStore(store);
  rules = new AchievementsManager(live);
  menu = new MenuController({
    live,
    user: GUEST_USER,
    dialogs: {
      // The dialogs are stubs that resolve at once, so no menu step waits for a learner's answer.
      allStars: async () => true,
      likeApp: async () => undefined,
      rateUs: async () => undefined,
      feedback: async () => undefined,
      reviewStart: async () => false,
      reviewMinimum: async () => {},
      dailyGoalInitial: async () => false,
      dailyGoalProgress: async () => undefined,
      chooseDailyGoal: async () => undefined,
    },
    rules,
    platform: p,
    preferences: new SharedPreferencesService(p.preferences, p.analytics),
    navigator: new RecordingNavigator(),
    settingsEdits: new SettingsEdits(live),
  });
  // Puts stars_5 exactly at its target while stars_25 stays short. The stars arrive after the menu
  // controller is built, so its alert has to follow the store and can't be a value taken at
  // construction.
  giveStars(store, 5);
});

describe("collecting a medal", () => {
  // Calls the two steps of a tap separately, without the guard that the next test covers: the
  // confetti plays twice, yet the medal is in the collected set once.
  it("celebrates, collects once for two quick taps, clears the menu's alert and saves on dispose", async () => {
    const controller = new AchievementsController(live, menu, rules);
    expect(menu.achievementAvailable).toBe(true);
    for (let tap = 0; tap < 2; tap++) {
      controller.startAnimation("orange");
      controller.addAchievement("stars_5");
    }
    expect([...store.gotten]).toEqual(["stars_5"]);
    expect(menu.achievementAvailable).toBe(false);
    expect(menu.achievementsConfettiController.plays).toBe(2);
    // Visible and opaque are opposites here: a running animation is visible and not opaque, and
    // stopping it turns both round.
    expect([controller.animationColor, controller.animationIsVisible, controller.animationIsOpaque]).toEqual([
      "orange",
      true,
      false,
    ]);
    controller.stopAnimation();
    expect([controller.animationIsVisible, controller.animationIsOpaque]).toEqual([false, true]);
    // The box is read only after the pending timers and their promises have run, since the write
    // need not be finished when dispose returns.
    controller.dispose();
    await vi.runAllTimersAsync();
    expect(p.boxStore.contents("achievements")).toEqual({ gotten: ["stars_5"] });
  });

  // Unlike the separate calls above, collect covers the whole tap, so three taps give one medal
  // and one burst of confetti.
  it("celebrates a medal once however often its button is tapped", () => {
    const controller = new AchievementsController(live, menu, rules);
    for (let tap = 0; tap < 3; tap++) controller.collect("stars_5", "orange");
    expect([...store.gotten]).toEqual(["stars_5"]);
    expect(menu.achievementsConfettiController.plays).toBe(1);
    expect(controller.animationIsVisible).toBe(true);
  });

  // The collected mark wins over a reached target: activities_5 stands at 5 of 5 but shows as
  // collected, while stars_5 at 5 of 5 is available.
  it("shows the medal rows in their three states", () => {
    store.gotten.add("activities_5");
    store.counterLessonsWithoutMistakes = 5;
    const states = Object.fromEntries(
      new AchievementsController(live, menu, rules).medals.map((row) => [
        row.id,
        row.achievement && medalState(row.achievement),
      ]),
    );
    // The states are keyed by id, so a duplicate row would collapse into one key; 24 keys mean 24
    // different medals.
    expect(Object.keys(states)).toHaveLength(24);
    expect([states.stars_5, states.activities_5, states.stars_25, states.daily_1]).toEqual([
      "available",
      "collected",
      "inProgress",
      "inProgress",
    ]);
  });
});

describe("statistics and progress", () => {
  // Without listening practice only the listening row goes; the others keep their order, and the
  // reading count is found by its label because its position shifts.
  it.each([
    [true, ["statistics_listening", "statistics_reading", "statistics_writing", "statistics_review"]],
    [false, ["statistics_reading", "statistics_writing", "statistics_review"]],
  ])("listening practice %s gives the rows %j", (listening, labels) => {
    store.listeningPracticeEnabled = listening;
    store.counterReading = 4;
    const rows = new AchievementsController(live, menu, rules).statistics;
    expect(rows.map((r) => r.labelKey)).toEqual(labels);
    expect(rows.find((r) => r.labelKey === "statistics_reading")?.value).toBe(4);
  });

  // 5 of 25 gives 0.2, 30 of 25 is capped at a full bar, and a target of 0 gives an empty bar
  // where a plain division would give Infinity.
  it.each([
    [5, 25, 0.2],
    [30, 25, 1],
    [3, 0, 0],
  ])("progress %i of target %i fills the bar to %d", (progress, target, value) => {
    expect(medalProgress({ key: "x", progress, target, collected: false })).toBe(value);
  });
});
