/*
 * Checks what a finished lesson does to the stars of its category and mode, and how those stars
 * are totalled and stored. The last two tests steer the memory box store, by delay and by failure,
 * to check the write queue behind `incrementStars`.
 */
import { describe, expect, it, vi } from "vitest";
import { openStore, p, persisted, setUpHiveTests } from "./app-service-hive.test-support";

setUpHiveTests();

describe("stars", () => {
  // The stored value stops at 3, but the result goes on to 4, which lets the caller tell a lesson
  // at full stars from the one that earned the third. The lesson is counted in each case.
  it.each([
    { before: undefined, result: 1, stored: 1 },
    { before: 2, result: 3, stored: 3 },
    { before: 3, result: 4, stored: 3 },
  ])("a finished lesson at $before stars returns $result", async ({ before, result, stored }) => {
    if (before !== undefined) p.boxStore.seed("stars", { food: { listening: before, reading: 1 } });
    const store = await openStore("en");
    expect(store.incrementStars("food", "listening")).toBe(result);
    expect(store.getStars("food").listening).toBe(stored);
    expect(store.counterListening).toBe(1);
    expect((await persisted("stars")).food).toMatchObject({ listening: stored });
    expect((await persisted("counters")).listening).toBe(1);
  });

  it("an unknown mode returns 0 and changes nothing", async () => {
    const store = await openStore("en");
    // Opening the store starts writes of its own, so they must finish before the number of writes
    // is noted.
    await vi.runAllTimersAsync();
    const writes = p.boxStore.applied.length;
    expect(store.incrementStars("food", "speaking")).toBe(0);
    await vi.runAllTimersAsync();
    expect(p.boxStore.applied.length).toBe(writes);
    expect(store.stars.size).toBe(0);
  });

  it("leaves listening stars out of the total while listening practice is off", async () => {
    p.boxStore.seed("stars", { food: { listening: 3, reading: 2 }, drinks: { writing: 1, romanization: 1 } });
    const store = await openStore("en");
    // 3 + 2 + 1 + 1 makes 7; without the 3 listening stars it is 4, though they stay stored for
    // when the practice is turned on again.
    expect(store.totalStars).toBe(7);
    store.listeningPracticeEnabled = false;
    expect(store.totalStars).toBe(4);
    expect(store.getStars("food").listening).toBe(3);
    expect([...store.getStarsByCategory().keys()]).toEqual(["food", "drinks"]);
  });

  it("applies the writes of one box in the order they were started", async () => {
    let first = true;
    // Only the first write to `stars` is slow. Without a queue the second would land first, and
    // the late `{ reading: 1 }` would then undo `{ reading: 2 }`.
    p.boxStore.writeDelay = (box) => {
      if (box !== "stars" || !first) return 0;
      first = false;
      return 50;
    };
    const store = await openStore("en");
    store.incrementStars("food", "reading");
    store.incrementStars("food", "reading");
    expect((await persisted("stars")).food).toEqual({ reading: 2 });
    expect(p.boxStore.applied.filter((w) => w.box === "stars").map((w) => w.entries)).toEqual([
      { food: { reading: 1 } },
      { food: { reading: 2 } },
    ]);
  });

  it("goes on writing after a failed write", async () => {
    const store = await openStore("en");
    p.boxStore.failWrites = true;
    store.incrementStars("food", "reading");
    // The write has to fail before `failWrites` is cleared, as a write still waiting could
    // otherwise succeed.
    await vi.runAllTimersAsync();
    p.boxStore.failWrites = false;
    store.incrementStars("food", "reading");
    // Memory kept the first star despite the failure, so the next write, carrying the full value
    // 2, makes up for the lost one.
    expect((await persisted("stars")).food).toEqual({ reading: 2 });
    expect(p.crashReporter.reasons).toContain("AppServiceHive.incrementStars(food, reading)");
  });
});
