/*
 * Checks AppWidgetState on fake timers, so the 10 ms inset capture and the scripted banner delays
 * pass only when a test advances the clock. Outer hooks build and dispose the state for each test.
 * The banner tests swap in a fresh one beside a memory platform, whose ads SDK takes scripted
 * results and records requests and banners. Metrics handed in first are what let startAdvertising
 * request a banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory-platform";
import { AppWidgetState, type ScreenMetrics } from "./app-widget.state";
import type { AdService } from "./shared/services/ad.service";
import { memoryAdService } from "./shared/services/ad.service.test-support";

const metrics = (bottom: number): ScreenMetrics => ({
  width: 390,
  height: 844,
  padding: { top: 47, right: 0, bottom, left: 0 },
});

let state: AppWidgetState;
beforeEach(() => {
  vi.useFakeTimers();
  state = new AppWidgetState();
});
afterEach(() => {
  // Disposed while the timers are still fake, because a pending capture must be cleared by the
  // same fake clock that scheduled it.
  state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AppWidgetState.setMediaQueryData", () => {
  it("captures the bottom inset 10 ms after the first call", () => {
    state.setMediaQueryData(metrics(34));
    vi.advanceTimersByTime(9);
    expect(state.insetCaptured).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.bottomInset).toBe(34);
  });

  it("ignores later calls, before and after the capture", () => {
    state.setMediaQueryData(metrics(34));
    state.setMediaQueryData(metrics(0));
    vi.advanceTimersByTime(10);
    // The guard tests the stored metrics, not the timer, so a call after the capture is ignored
    // too.
    state.setMediaQueryData(metrics(12));
    vi.advanceTimersByTime(10);
    expect(state.bottomInset).toBe(34);
    expect(state.metrics).toEqual(metrics(34));
  });

  it("captures nothing once disposed", () => {
    state.setMediaQueryData(metrics(34));
    state.dispose();
    vi.advanceTimersByTime(10);
    expect(state.insetCaptured).toBe(false);
  });
});

describe("AppWidgetState banner", () => {
  let p: MemoryPlatform;
  let ads: AdService;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    state.dispose();
    state = new AppWidgetState();
    p = installMemoryPlatform("android");
    ads = memoryAdService(p);
  });

  it("asks for no banner before the screen metrics are captured, but enables advertising", async () => {
    state.startAdvertising(ads);
    // startAdvertising doesn't await the banner request; advancing by 0 ms lets pending promise
    // steps run before the empty list is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.enabled).toBe(true);
    expect(p.adsSdk.requested("banner")).toEqual([]);
  });

  it("places the requested banner, marks banners shown on its first load, and replaces it on the next start", async () => {
    p.adsSdk.script = { banner: [{ result: "fill", delayMs: 100 }] };
    // No 10 ms wait is needed: the request reads the metrics, which are stored at once, not the
    // inset.
    state.setMediaQueryData(metrics(34));
    state.startAdvertising(ads);
    await vi.advanceTimersByTimeAsync(0);
    const first = state.currentBanner;
    expect(first?.size).toEqual({ width: 320, height: 50 });
    expect(state.bannerShown).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.bannerShown).toBe(true);
    state.startAdvertising(ads);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.currentBanner).not.toBe(first);
    expect(p.adsSdk.banners[0]?.disposed).toBe(true);
    state.dispose();
    expect(p.adsSdk.banners[1]?.disposed).toBe(true);
  });

  it.each([
    ["after its request returned", 100],
    ["before its request returned", 0],
  ])("empties the strip when the banner fails %s", async (_, delayMs) => {
    // At 100 ms the banner is already placed and the failure removes it; at 0 ms the failure comes
    // first, and its flag keeps the returned banner out.
    p.adsSdk.script = { banner: [{ result: "fail", code: 3, message: "No fill.", delayMs }] };
    state.setMediaQueryData(metrics(0));
    state.startAdvertising(ads);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.currentBanner).toBeNull();
    expect(state.bannerShown).toBe(false);
  });
});
