/*
 * Drives the daily-goal button with scripted dialogs and checks which dialogs open, which goal is
 * kept and when it reaches the settings box. The button and the settings edits share one live
 * store, so a chosen goal changes memory first and `edits` decides when it is written. Fake timers
 * let the tests run every pending write before they look at the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { LiveStore } from "../../shared/services/live-store";
import { DailyGoalButton } from "./daily-goal-button";
import { menuController, ScriptedDialogs, setUpMenu } from "./menu.test-support";
import { SettingsEdits } from "./settings/settings-edits";

let p: MemoryPlatform;
let dialogs: ScriptedDialogs;
let store: AppServiceHive;
let edits: SettingsEdits;
let button: DailyGoalButton;

beforeEach(async () => {
  vi.useFakeTimers();
  p = installMemoryPlatform();
  dialogs = new ScriptedDialogs();
  store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
  await store.initHive();
  const live = new LiveStore(store);
  edits = new SettingsEdits(live);
  button = new DailyGoalButton(live, dialogs, edits);
  store.dailyGoalDateToday = store.dailyGoalDateLastDone = "";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the daily-goal button", () => {
  // The columns are the case's name, the starting goal, whether the first-goal dialog is
  // confirmed, the answer to the progress dialog, the goal then chosen, the dialogs expected in
  // order, and the goal afterwards. In the second case goal 0 opens the offer, confirming it opens
  // the choice with 0, and 3 is stored. An undefined choice leaves the goal at 4.
  it.each<[string, number, boolean, "edit" | undefined, number | undefined, string[], number]>([
    ["no goal, first goal declined", 0, false, undefined, 3, ["dailyGoalInitial"], 0],
    ["no goal, first goal chosen", 0, true, undefined, 3, ["dailyGoalInitial", "chooseDailyGoal 0"], 3],
    ["a goal, progress closed", 4, true, undefined, 3, ["dailyGoalProgress 1/4 run 2"], 4],
    ["a goal, edited", 4, true, "edit", 5, ["dailyGoalProgress 1/4 run 2", "chooseDailyGoal 4"], 5],
    [
      "a goal, edit closed without a choice",
      4,
      true,
      "edit",
      undefined,
      ["dailyGoalProgress 1/4 run 2", "chooseDailyGoal 4"],
      4,
    ],
  ])("%s", async (_case, goal, initial, answer, chosen, opened, goalAfter) => {
    Object.assign(store, { dailyGoal: goal, dailyGoalCountToday: 1, dailyGoalCountTotal: 2 });
    Object.assign(dialogs, { goalInitialConfirmed: initial, goalAnswer: answer, chosenGoal: chosen });
    await button.tap();
    expect(dialogs.opened).toEqual(opened);
    expect(store.dailyGoal).toBe(goalAfter);
  });

  it("a goal lowered to today's lessons completes the day, and the menu's counts follow", async () => {
    // `Date` counts months from 0, so 4 is May, and the clock falls on the day set as the store's
    // current one below.
    vi.setSystemTime(new Date(2024, 4, 15, 12));
    const world = await setUpMenu();
    Object.assign(world.store, { dailyGoal: 3, dailyGoalCountToday: 2, dailyGoalCountTotal: 0 });
    world.store.dailyGoalDateToday = "2024-05-15";
    world.dialogs.chosenGoal = 2;
    const menu = menuController(world);
    expect([menu.dailyGoalCountToday, menu.dailyGoalCountTotal]).toEqual([2, 0]);
    // Two lessons are done, so lowering the goal from 3 to 2 meets it: today's count stays 2 and
    // the total goes from 0 to 1.
    await menu.dailyGoalButton.edit();
    expect([world.store.dailyGoal, menu.dailyGoalCountToday, menu.dailyGoalCountTotal]).toEqual([2, 2, 1]);
  });

  it("while the settings tab is shown, stores the chosen goal with its changes; else at once", async () => {
    // Marks the settings tab as shown, which holds back the write until `close`.
    edits.open();
    dialogs.chosenGoal = 2;
    await button.edit();
    await vi.runAllTimersAsync();
    // The goal is already 2 in memory, but even with all timers run the box has no value yet.
    expect([store.dailyGoal, p.boxStore.contents("settings").daily_goal]).toEqual([2, undefined]);
    edits.close();
    await vi.runAllTimersAsync();
    expect(p.boxStore.contents("settings").daily_goal).toBe(2);
    // With the tab closed, the same call is written without a further `close`.
    dialogs.chosenGoal = 5;
    await button.edit();
    await vi.runAllTimersAsync();
    expect([store.dailyGoal, p.boxStore.contents("settings").daily_goal]).toEqual([5, 5]);
  });
});
