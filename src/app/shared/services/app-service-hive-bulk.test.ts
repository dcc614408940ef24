/*
 * Checks the whole-group operations of the local store against its boxes: putting entries in,
 * reading them back, clearing and closing. Boxes that need earlier content are seeded before
 * `openStore`, so that the store starts with it in memory. The cases then compare memory with the
 * boxes, which can differ: `clear` empties the boxes and leaves memory as it was.
 */
import { describe, expect, it, vi } from "vitest";
import { openStore, p, setUpHiveTests, TODAY, TWO_DAYS_AGO } from "./app-service-hive.test-support";

setUpHiveTests();

describe("bulk operations", () => {
  it("puts the entries of each group, keeps other keys, and rebuilds memory", async () => {
    p.boxStore.seed("stars", { food: { reading: 1 } });
    p.boxStore.seed("settings", { theme: "light" });
    const store = await openStore("de-DE");
    await store.setAllAchievements({ gotten: ["stars_5"] });
    await store.setAllCounters({ listening: 4, daily_goal: 2 });
    // Last practised two days ago, so the run is broken: the counts 3 and 5 both become 0 and the
    // date moves to today.
    await store.setAllDailyGoal({
      count_today: 3,
      count_total: 5,
      date_today: TWO_DAYS_AGO,
      date_last_done: TWO_DAYS_AGO,
    });
    await store.setAllLearnedWords({ drinks: ["water"] });
    await store.setAllSettings({ daily_goal: 2, alarm: "07:30" });
    await store.setAllStars({ drinks: { writing: 2 } });

    expect([...store.gotten]).toEqual(["stars_5"]);
    expect([store.counterListening, store.counterDailyGoal]).toEqual([4, 2]);
    // The daily-goal correction runs on the new values.
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal, store.dailyGoalDateToday]).toEqual([
      0,
      0,
      TODAY,
    ]);
    expect([...store.getLearnedWords("drinks")]).toEqual(["water"]);
    expect([store.theme, store.dailyGoal, store.alarm]).toEqual(["light", 2, "07:30"]);
    // The language rule runs again without a context.
    expect(store.translationsLanguage).toBe("en");
    // The seeded star for food stays beside the two new ones for drinks: 1 + 2 = 3.
    expect(store.totalStars).toBe(3);

    expect(await store.getAllStars()).toEqual({ food: { reading: 1 }, drinks: { writing: 2 } });
    expect(await store.getAllSettings()).toEqual({ theme: "light", daily_goal: 2, alarm: "07:30" });
    expect(await store.getAllCounters()).toEqual({ listening: 4, daily_goal: 2 });
    expect(await store.getAllAchievements()).toEqual({ gotten: ["stars_5"] });
    expect((await store.getAllDailyGoal()).date_today).toBe(TODAY);
  });

  it("leaves out entries a box cannot hold, with a recorded error", async () => {
    const store = await openStore("en");
    // One bad entry doesn't cost the others: drinks is left out and food is still put.
    await store.setAllStars({ food: { reading: 1 }, drinks: { reading: [1] } });
    expect(await store.getAllStars()).toEqual({ food: { reading: 1 } });
    expect(p.crashReporter.reasons).toContain("AppServiceHive.setAll(stars.drinks)");
  });

  it("clear empties the six boxes without touching memory; dispose closes them after pending writes", async () => {
    p.boxStore.seed("stars", { food: { reading: 2 } });
    p.boxStore.seed("counters", { reading: 2 });
    const store = await openStore("en");
    await store.clear();
    for (const name of ["achievements", "counters", "dailyGoal", "learned_words", "settings", "stars"]) {
      expect(p.boxStore.contents(name)).toEqual({});
    }
    expect(store.getStars("food").reading).toBe(2);

    // The delay keeps the lesson's write pending while `dispose` is called.
    p.boxStore.writeDelay = 30;
    store.incrementStars("food", "reading");
    const disposed = store.dispose();
    // The delay runs on fake timers, so they have to be run before `disposed` is awaited; awaiting
    // it straight away would hang.
    await vi.runAllTimersAsync();
    await disposed;
    // Memory still held 2 after `clear`, so the lesson writes 3 into the emptied box.
    expect(p.boxStore.contents("stars")).toEqual({ food: { reading: 3 } });
    await expect(store.getAllStars()).rejects.toThrow(/after dispose/);
  });
});
