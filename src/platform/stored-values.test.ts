// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferences } from "./capacitor/capacitor-preferences";
import { PreferencesBoxStore } from "./capacitor/preferences-box-store";
import { MemoryBoxStore } from "./memory/memory-box-store";
import { MemoryPreferences } from "./memory/memory-preferences";
import type { BoxStore } from "./ports/box-store";
import type { Preferences, PreferenceValue } from "./ports/preferences";

// The device's adapters (the plugin's browser implementation over the page's localStorage) and their memory
// doubles, held to the same behaviour.
beforeEach(() => localStorage.clear());

// Each row supplies a factory rather than an instance, so every test builds its own store after
// localStorage has been cleared.
describe.each<{ name: string; create: () => Preferences }>([
  { name: "CapacitorPreferences", create: () => new CapacitorPreferences() },
  { name: "MemoryPreferences", create: () => new MemoryPreferences() },
])("$name", ({ create }) => {
  // Columns are the case name, the value written and the value read back. Texts that look like
  // flags or numbers must keep their kind: the text 12 is stored as JSON with its quotes, so
  // parsing returns a string and not the number 12.
  it.each<[string, PreferenceValue, PreferenceValue]>([
    ["an integer", 3, 3],
    ["a fraction", 2.5, 2.5],
    ["a text", "dark", "dark"],
    ["a text that reads as a flag", "true", "true"],
    ["a text that reads as a number", "12", "12"],
    ["an empty text", "", ""],
    ["a flag", false, false],
    // JSON writes NaN as null, which is no preference: it reads back as that text (a wrong kind for any reader).
    ["a number JSON cannot write", Number.NaN, "null"],
  ])("reads %s back as the device keeps it", async (_case, written, read) => {
    const preferences = create();
    await preferences.set("key", written);
    expect(await preferences.get("key")).toEqual(read);
  });

  it("answers null for an absent key and forgets a removed one", async () => {
    const preferences = create();
    await preferences.set("theme", "light");
    await preferences.remove("theme");
    // The second key was never written, so a removed key and an unknown one must read alike.
    expect([await preferences.get("theme"), await preferences.get("never")]).toEqual([null, null]);
    expect(await preferences.keys()).toEqual([]);
  });
});

describe.each<{ name: string; create: () => { store: BoxStore; restarted: () => BoxStore } }>([
  {
    name: "PreferencesBoxStore",
    // The restarted store is a second adapter over the same localStorage, so it can find only what
    // the first one persisted.
    create: () => ({ store: new PreferencesBoxStore(), restarted: () => new PreferencesBoxStore() }),
  },
  {
    name: "MemoryBoxStore",
    create: () => {
      const store = new MemoryBoxStore();
      // Here the same instance stands for the restarted store, so the box is opened a second time
      // from the store that wrote it.
      return { store, restarted: () => store };
    },
  },
])("$name", ({ create }) => {
  it("reads every value the same at once and after a restart, a number JSON cannot write included", async () => {
    const { store, restarted } = create();
    const box = await store.openBox("stars");
    // The NaN sits inside a nested object, where JSON also writes null, so the conversion has to
    // reach below the top level of a value.
    await box.putAll({ food: { reading: 2, writing: Number.NaN }, learned: ["a", "b"], anonymous: true });
    // Read before any restart: the null must show at once, or a value would change between the
    // session that wrote it and the next one.
    const now = box.toMap();
    expect(now).toEqual({ food: { reading: 2, writing: null }, learned: ["a", "b"], anonymous: true });
    expect((await restarted().openBox("stars")).toMap()).toEqual(now);
  });

  it("hands out copies, deletes, clears, and refuses reads once closed", async () => {
    const { store } = create();
    const box = await store.openBox("learned_words");
    await box.putAll({ food: ["a"], drinks: ["b"] });
    // Changes the array that get returned; the next get must still give the one stored word, so
    // callers can't alter the box without a write.
    (box.get("food") as string[]).push("changed");
    expect(box.get("food")).toEqual(["a"]);
    await box.delete("food");
    expect(box.keys()).toEqual(["drinks"]);
    await box.clear();
    expect(box.toMap()).toEqual({});
    await box.close();
    // The read throws synchronously, so it is wrapped in a function for the matcher to call.
    expect(() => box.get("drinks")).toThrow(/closed/);
  });
});
