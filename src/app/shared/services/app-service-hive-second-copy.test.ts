/*
 * Plays a second browser tab by writing to the boxes behind an open store, then checks that memory
 * follows each change. This matters because the store writes whole categories and groups, so stale
 * memory would overwrite the other tab's progress.
 */
import { describe, expect, it } from "vitest";
import { openStore, p, persisted, setUpHiveTests } from "./app-service-hive.test-support";

setUpHiveTests();

describe("a second copy of the app (another tab)", () => {
  it("takes the other copy's writes into memory, so its own writes keep both copies' progress", async () => {
    const store = await openStore("en");
    store.gotten.add("stars_5"); // collected here, not stored yet
    const other = p.boxStore;
    other.writeFromOtherCopy("stars", "greetings", { listening: 1 });
    other.writeFromOtherCopy("counters", "listening", 1);
    other.writeFromOtherCopy("learned_words", "food", ["bread"]);
    other.writeFromOtherCopy("achievements", "gotten", ["lessons_1"]);
    other.writeFromOtherCopy("settings", "theme", "light");
    // A value from the other copy is checked like one read at start-up: -1 reads as 0 and is
    // recorded.
    other.writeFromOtherCopy("stars", "drinks", { reading: -1 });
    // The write carries the whole category, so `listening: 1` survives only because memory took it
    // first.
    expect(store.incrementStars("greetings", "reading")).toBe(1);
    expect((await persisted("stars")).greetings).toEqual({ listening: 1, reading: 1 });
    expect(store.getStars("drinks").reading).toBe(0);
    expect(await persisted("counters")).toMatchObject({ listening: 1, reading: 1 });
    expect(store.totalStars).toBe(2);
    expect([...store.getLearnedWords("food")]).toEqual(["bread"]);
    expect([...store.gotten].sort()).toEqual(["lessons_1", "stars_5"]);
    expect(store.theme).toBe("light");
    expect(p.crashReporter.reasons).toEqual(["AppServiceHive._read(stars.drinks).reading"]);
    // Here `undefined` stands for a deleted key, which removes the category from memory.
    other.writeFromOtherCopy("learned_words", "food", undefined);
    expect(store.learnedWords.has("food")).toBe(false);
    await store.dispose();
    // `dispose` has stopped the watching, so memory stays at 1.
    other.writeFromOtherCopy("stars", "greetings", { listening: 2 });
    expect(store.stars.get("greetings")).toEqual({ listening: 1, reading: 1 });
  });
});
