/*
 * Checks how the words learned in a category are kept as a set in memory and stored as a list
 * under the category's key. Adding and removing change memory alone; `syncLearnedWords` then
 * writes the category's whole set, or deletes its key when the set is empty.
 */
import { describe, expect, it } from "vitest";
import { openStore, p, persisted, setUpHiveTests } from "./app-service-hive.test-support";

setUpHiveTests();

describe("learned words", () => {
  it("stores a category's set, leaves it unchanged after mark and unmark, and deletes an emptied key", async () => {
    p.boxStore.seed("learned_words", { food: ["bread"] });
    const store = await openStore("en");
    store.addLearnedWord("food", "cheese");
    store.removeLearnedWord("food", "cheese");
    store.syncLearnedWords("food");
    expect((await persisted("learned_words")).food).toEqual(["bread"]);

    store.addLearnedWord("drinks", "water");
    store.addLearnedWord("drinks", "wine");
    store.syncLearnedWords("drinks");
    expect(store.totalLearnedWords).toBe(3);
    // `getAllLearnedWords` waits for the box's pending writes before it reads, so the drinks just
    // synced are included without going through `persisted` first.
    expect(await store.getAllLearnedWords()).toEqual({ food: ["bread"], drinks: ["water", "wine"] });

    store.removeLearnedWord("food", "bread");
    store.syncLearnedWords("food");
    // The exact comparison matters here: a `food` key left behind with an empty list would fail
    // it.
    expect(await persisted("learned_words")).toEqual({ drinks: ["water", "wine"] });
    expect(store.getLearnedWords("food").size).toBe(0);
  });

  it("gives the live set, entering an empty one for a new category", async () => {
    const store = await openStore("en");
    const words = store.getLearnedWords("food");
    words.add("bread");
    // `toBe` asks for the same object, not an equal one. Adding and removing words work on the set
    // returned here, so a copy would lose their changes.
    expect(store.getLearnedWords("food")).toBe(words);
    expect(store.learnedWords.has("food")).toBe(true);
  });
});
