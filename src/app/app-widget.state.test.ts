import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppWidgetState, type ScreenMetrics } from "./app-widget.state";

const metrics = (bottom: number): ScreenMetrics => ({
  width: 390,
  height: 844,
  padding: { top: 47, right: 0, bottom, left: 0 },
});

let state: AppWidgetState;
beforeEach(() => {
  vi.useFakeTimers();
  state = AppWidgetState.create();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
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
    state.setMediaQueryData(metrics(12));
    vi.advanceTimersByTime(10);
    expect(state.bottomInset).toBe(34);
    expect(state.metrics).toEqual(metrics(34));
  });

  it("captures nothing once disposed, and is no longer the live state", () => {
    state.setMediaQueryData(metrics(34));
    state.dispose();
    vi.advanceTimersByTime(10);
    expect(state.insetCaptured).toBe(false);
    expect(AppWidgetState.live).toBeNull();
  });
});
