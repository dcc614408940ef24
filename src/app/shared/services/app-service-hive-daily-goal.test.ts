/*
 * Checks how finished lessons add up towards a daily goal, and how a run of days with a reached
 * goal grows, survives a night or ends. The boxes are seeded before the store is opened, because
 * opening is what reads them and moves the daily-goal record to the current day. Lessons then go
 * through the store's own methods, and the outcome is read from memory, from the shared `goal`
 * signal and, after the fake timers have run, from the boxes.
 */
import { describe, expect, it, vi } from "vitest";
import { setDeviceZone } from "../../utils/device-zone.test-support";
import {
  goal,
  openStore,
  p,
  persisted,
  setUpHiveTests,
  TODAY,
  TWO_DAYS_AGO,
  YESTERDAY,
} from "./app-service-hive.test-support";

setUpHiveTests();

describe("daily goal", () => {
  it("counts a goal of 3 across two days and raises the reached flag once", async () => {
    p.boxStore.seed("settings", { daily_goal: 3 });
    // Yesterday's record has its goal reached, so the run is still alive today: opening the store
    // turns `count_today` from 2 to 0 and leaves the total at 1.
    p.boxStore.seed("dailyGoal", {
      count_today: 2,
      count_total: 1,
      date_today: YESTERDAY,
      date_last_done: YESTERDAY,
    });
    const store = await openStore("en");
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([0, 1]);
    store.incrementStars("food", "reading");
    store.incrementStars("food", "writing");
    expect(goal.dailyGoalReached).toBe(false);
    // A review earns no star but is a lesson all the same: it lifts today's count from 2 to the
    // goal of 3, and the run from 1 to 2.
    store.incrementCounterReviewing();
    expect(goal.dailyGoalReached).toBe(true);
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal, store.dailyGoalDateLastDone]).toEqual([
      3,
      2,
      TODAY,
    ]);
    expect(store.counterDailyGoal).toBe(2);
    // The flag is lowered by hand so that the fourth lesson can show it stays down: going from 3
    // to 4 is past the goal, not the moment of reaching it.
    goal.dailyGoalReached = false;
    store.incrementStars("food", "listening");
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([4, 2]);
    expect(goal.dailyGoalReached).toBe(false);
    expect(await persisted("dailyGoal")).toEqual({
      count_today: 4,
      count_total: 2,
      date_today: TODAY,
      date_last_done: TODAY,
    });
    expect(await persisted("counters")).toMatchObject({ daily_goal: 2, reviewing: 1, listening: 1 });
  });

  it("ends a run broken for a full day but keeps the best run", async () => {
    p.boxStore.seed("counters", { daily_goal: 8 });
    // With the last reached goal on the 13th and today the 15th, the whole of the 14th was missed,
    // so the run of 8 falls to 0 while the counter keeps 8.
    p.boxStore.seed("dailyGoal", { count_total: 8, date_today: TWO_DAYS_AGO, date_last_done: TWO_DAYS_AGO });
    const store = await openStore("en");
    expect([store.dailyGoalCountTotal, store.counterDailyGoal]).toEqual([0, 8]);
    expect((await persisted("dailyGoal")).count_total).toBe(0);
  });

  // Days with a clock change aren't 24 hours long, so "yesterday" must come from the calendar.
  // Taking 24 hours off 00:30 on 1 April gives 23:30 on 30 March, and off 23:30 on 27 October
  // gives 00:30 on the same 27 October; either would miss the day in the third column.
  it.each([
    ["in the first hour after the spring change", "2024-04-01T00:30+02:00", "2024-03-31"],
    ["in the last hour of the autumn change day", "2024-10-27T23:30+01:00", "2024-10-26"],
  ])("keeps a run whose goal was reached the day before, %s", async (_moment, now, lastDone) => {
    setDeviceZone("Europe/Paris");
    vi.setSystemTime(new Date(now));
    p.boxStore.seed("dailyGoal", { count_total: 4, date_today: lastDone, date_last_done: lastDone });
    const store = await openStore("en");
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([0, 4]);
  });

  it("moves to the next day when the app comes back after midnight", async () => {
    p.boxStore.seed("settings", { daily_goal: 1 });
    const store = await openStore("en");
    store.incrementStars("food", "reading");
    expect(store.resetDailyGoalIfNecessary()).toBe(false);
    // Month 4 is May, so this is five past midnight on the 16th. The goal of 1 was reached on the
    // 15th, which keeps the run at 1 while today's count starts again.
    vi.setSystemTime(new Date(2024, 4, 16, 0, 5));
    expect(store.resetDailyGoalIfNecessary()).toBe(true);
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal, store.dailyGoalDateToday]).toEqual([
      0,
      1,
      "2024-05-16",
    ]);
  });

  it("completes the day when the goal is lowered to today's count and saved", async () => {
    p.boxStore.seed("settings", { daily_goal: 5 });
    const store = await openStore("en");
    for (let i = 0; i < 3; i++) store.incrementStars("food", "reading");
    expect(store.dailyGoalCountTotal).toBe(0);
    store.dailyGoal = 3;
    // Saving is the step that compares the count with the new goal: `syncSettings` also refreshes
    // the daily goal, and 3 lessons now meet a goal of 3.
    store.syncSettings();
    expect([store.dailyGoalCountTotal, store.dailyGoalDateLastDone, store.counterDailyGoal]).toEqual([
      1,
      TODAY,
      1,
    ]);
    expect((await persisted("settings")).daily_goal).toBe(3);
    expect((await persisted("dailyGoal")).count_total).toBe(1);
  });

  it("counts no lessons towards a day without a goal", async () => {
    // Nothing is seeded, so the goal is 0, which means no goal rather than one that is reached at
    // once. The lesson counters still go up.
    const store = await openStore("en");
    store.incrementStars("food", "reading");
    store.incrementCounterLessonsWithoutMistakes();
    store.incrementCounterReviewing();
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([0, 0]);
    expect(await persisted("counters")).toMatchObject({
      reading: 1,
      reviewing: 1,
      lessons_without_mistakes: 1,
    });
  });
});
