// @vitest-environment happy-dom
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { PreferencesBoxStore } from "./preferences-box-store";

// The plugin's browser implementation over the page's localStorage.
describe("PreferencesBoxStore", () => {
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
    expect(Object.keys(localStorage).sort()).toEqual([
      "CapacitorStorage.anonymous",
      "counters.reading",
      "stars.drinks",
      "stars.food",
    ]);
    expect(stars.toMap()).toEqual({ food: { reading: 2 }, drinks: { writing: 1 } });

    const reopened = await new PreferencesBoxStore().openBox("stars");
    expect(reopened.toMap()).toEqual({ food: { reading: 2 }, drinks: { writing: 1 } });
    expect((await Preferences.keys()).keys).toEqual(["anonymous"]);
  });

  it("clears only its own group and hands over foreign texts as they are", async () => {
    localStorage.setItem("settings.theme", "light");
    localStorage.setItem("stars.food", '{"reading":1}');
    const settings = await new PreferencesBoxStore().openBox("settings");
    expect(settings.get("theme")).toBe("light");
    await settings.clear();
    expect(Object.keys(localStorage)).toEqual(["stars.food"]);
    await settings.close();
    expect(() => settings.get("theme")).toThrow(/closed/);
  });
});
