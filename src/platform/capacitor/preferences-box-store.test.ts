// @vitest-environment happy-dom
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { PreferencesBoxStore } from "./preferences-box-store";

// The plugin's browser implementation over the page's localStorage.
describe("PreferencesBoxStore", () => {
  // Boxes and preferences share one localStorage, so keys left by an earlier case would break the
  // exact key lists below.
  beforeEach(() => localStorage.clear());

  it("keeps each box in its own group and reads it back after a restart", async () => {
    const store = new PreferencesBoxStore();
    const stars = await store.openBox("stars");
    const counters = await store.openBox("counters");
    // Not awaited one by one: the writes of two groups interleave as the app starts them.
    await Promise.all([
      stars.putAll({ food: { reading: 2 } }),
      counters.putAll({ reading: 3, listening: 1 }),
      Preferences.set({ key: "anonymous", value: "true" }),
      stars.putAll({ drinks: { writing: 1 } }),
      counters.delete("listening"),
    ]);
    // The prefix shows which group was configured when a write ran. The deleted "listening" is
    // gone because its batch ran after the putAll that wrote it.
    expect(Object.keys(localStorage).sort()).toEqual([
      "CapacitorStorage.anonymous",
      "counters.reading",
      "stars.drinks",
      "stars.food",
    ]);
    expect(stars.toMap()).toEqual({ food: { reading: 2 }, drinks: { writing: 1 } });

    // A new store has no box in memory, so this content can only come from localStorage.
    const reopened = await new PreferencesBoxStore().openBox("stars");
    expect(reopened.toMap()).toEqual({ food: { reading: 2 }, drinks: { writing: 1 } });
    // Called outside any batch, this lists the group in force now: the default one, which every
    // batch has to put back.
    expect((await Preferences.keys()).keys).toEqual(["anonymous"]);
  });

  it("never lets another caller's call fall into a box's group", async () => {
    const box = await new PreferencesBoxStore().openBox("learned_words");
    const started: Promise<unknown>[] = [];
    for (let i = 0; i < 12; i++) {
      started.push(box.putAll({ [`category_${i}`]: [`item_${i}`] }));
      // Waits 0 to 3 microtasks, so the foreign call lands at different points of the batch's
      // configure, write and restore steps.
      for (let hop = 0; hop < i % 4; hop++) await Promise.resolve();
      started.push(Preferences.set({ key: `preference_${i}`, value: String(i) }));
    }
    await Promise.all(started);
    const keys = Object.keys(localStorage);
    expect(keys.filter((k) => k.startsWith("learned_words.")).length).toBe(12);
    expect(keys.filter((k) => k.startsWith("CapacitorStorage.preference_")).length).toBe(12);
    // 12 box keys and 12 preferences make 24, so nothing landed under a third prefix.
    expect(keys).toHaveLength(24);
  });

  it("clears only its own group and hands over foreign texts as they are", async () => {
    localStorage.setItem("settings.theme", "light");
    localStorage.setItem("stars.food", '{"reading":1}');
    const settings = await new PreferencesBoxStore().openBox("settings");
    // The bare word light isn't valid JSON, so the box hands over the raw text.
    expect(settings.get("theme")).toBe("light");
    await settings.clear();
    expect(Object.keys(localStorage)).toEqual(["stars.food"]);
    await settings.close();
    // get throws synchronously rather than rejecting, hence the wrapping function.
    expect(() => settings.get("theme")).toThrow(/closed/);
  });
});
