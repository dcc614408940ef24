import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { PlatformName } from "../../../platform/ports/platform-name";
import type { AppServiceHive } from "../../shared/services/app-service-hive";
import { type MenuWorld, menuController, type ScriptedDialogs, settle, setUpMenu } from "./menu.test-support";
import type { MenuUser } from "./menu-user";

let w: MenuWorld;
let p: MemoryPlatform;
let dialogs: ScriptedDialogs;
let store: AppServiceHive;

async function setUp(name?: PlatformName): Promise<void> {
  w = await setUpMenu(name);
  ({ p, dialogs, store } = w);
}

const controller = (user?: MenuUser) => menuController(w, user);
const root = { startAdvertising: () => w.root.startAdvertising() };

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  await setUp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the all-stars celebration", () => {
  beforeEach(() => {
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
    await controller().initState(root);
    await settle();
    expect(dialogs.opened).toEqual(["allStars"]);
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
