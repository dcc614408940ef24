/*
 * Runs the all-stars celebration through the menu controller, with scripted dialogs and in-memory
 * preferences. Each test starts from three completed categories and moves the fake clock to
 * separate the burst from the dialog that follows it. The stored flag and the rate-app threshold
 * show which of the two paths a start took.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppServiceHive } from "../../shared/services/app-service-hive";
import { menuTests, type ScriptedDialogs, settle } from "./menu.test-support";

let p: MemoryPlatform;
let dialogs: ScriptedDialogs;
let store: AppServiceHive;

const { controller, root } = menuTests((w) => ({ p, dialogs, store } = w));

describe("the all-stars celebration", () => {
  beforeEach(() => {
    // "alpha" is complete with listening stars alone, so the total is 9 + 3 + 9 = 21.
    store.stars.set("greetings", { listening: 3, reading: 3, writing: 3 });
    store.stars.set("alpha", { listening: 3 });
    store.stars.set("hotel", { listening: 3, reading: 3, writing: 3 });
  });

  it("bursts, shows its dialog a second later, and never again once confirmed", async () => {
    const menu = controller();
    await menu.initState(root);
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.celebration.starsConfettiController.plays).toBe(1);
    expect(dialogs.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.opened).toEqual(["allStars"]);
    await settle();
    expect(p.preferences.values.get("alreadyBeenShownStarsConfetti")).toBe(true);
    // The rate-app check was skipped that time; the next check makes it (and sets the first threshold).
    expect(p.preferences.values.has("minimumNumberOfStarsToRateApp")).toBe(false);
    // The preferences are kept, so `show` now stops at the stored flag and the rate-app check gets
    // its turn.
    await controller().initState(root);
    await settle();
    expect(dialogs.opened).toEqual(["allStars"]);
    // Five above the 21 stars held; the next test holds 20 and gets 25.
    expect(p.preferences.values.get("minimumNumberOfStarsToRateApp")).toBe(26);
  });

  it("waits while a category is unfinished and runs the rate-app check instead", async () => {
    store.stars.set("hotel", { listening: 3, reading: 3, writing: 2 });
    const menu = controller();
    await menu.initState(root);
    await settle();
    expect([menu.celebration.starsConfettiController.plays, dialogs.opened.length]).toEqual([0, 0]);
    expect(p.preferences.values.get("minimumNumberOfStarsToRateApp")).toBe(25);
  });
});
