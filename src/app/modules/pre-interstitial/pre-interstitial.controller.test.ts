/*
 * Follows the page before an interstitial from its filling ring to closing. Fake timers drive the
 * ring, and the ad service is a stub that only stores the callback it gets, so the test itself
 * decides when the ad is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../practice/lesson.test-support";
import { PreInterstitialController } from "./pre-interstitial.controller";

let shown: (() => void)[];
let closed: number;
/**
 * Keeps `done` uncalled; calling `shown[0]` later plays the end of the ad.
 */
const adService = { showInterstitialAd: (done: () => void) => void shown.push(done) };

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  closed = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PreInterstitialController", () => {
  it("fills the ring in 1.1 s, then shows the interstitial, and closes only when it is over", () => {
    const controller = new PreInterstitialController(adService, () => closed++);
    expect(controller.progress).toBe(-1);
    controller.start();
    vi.advanceTimersByTime(550);
    expect(controller.progress).toBeCloseTo(0.5, 5);
    // 550 + 549 = 1099 ms, one short of the 1100 at which the ad is asked for.
    vi.advanceTimersByTime(549);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.progress).toBe(1);
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(controller.progress).toBe(1);
    expect(closed).toBe(0);
    shown[0]?.();
    expect(closed).toBe(1);
  });

  it("draws one of the four messages, each of them", () => {
    // A fixed seed makes the 40 draws the same on every run, so finding all four messages can't
    // fail by chance.
    const random = seededRandom(3);
    const drawn = new Set(
      Array.from({ length: 40 }, () => new PreInterstitialController(adService, () => 0, random).message),
    );
    expect([...drawn].sort()).toEqual(["ads_1", "ads_2", "ads_3", "ads_4"]);
  });

  it("shows nothing when the page is gone before its time", () => {
    const controller = new PreInterstitialController(adService, () => closed++);
    controller.start();
    // Must stop the running timer: 5000 ms is well past the 1100 needed.
    controller.dispose();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
  });
});
