/*
 * Steps one deferred action through its two waits: the frame, then the task after it. Frames sit
 * in a map that only `drawFrame` empties, while fake timers hold back the timeout, so a test can
 * stop between the two and check that nothing has run or that cancelling still works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LessonTimers } from "./lesson-timers";

describe("LessonTimers.afterNextFrame", () => {
  let frames: Map<number, FrameRequestCallback>;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = new Map();
    let next = 1;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frames.set(next, callback);
      return next++;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Draws a frame: runs the callbacks asked for before it. */
  const drawFrame = () => {
    // Copied and cleared before running, so a frame requested by a callback waits for the next
    // draw.
    const callbacks = [...frames.values()];
    frames.clear();
    for (const callback of callbacks) callback(performance.now());
  };

  it("runs the action in the task after the next frame, not before", async () => {
    const timers = new LessonTimers();
    const action = vi.fn();
    timers.afterNextFrame(action);
    await vi.advanceTimersByTimeAsync(100);
    expect(action).not.toHaveBeenCalled();
    drawFrame();
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    ["before the frame", false],
    ["between the frame and its following task", true],
  ])("cancels an action still waiting %s", async (_, framed) => {
    const timers = new LessonTimers();
    const action = vi.fn();
    timers.afterNextFrame(action);
    if (framed) drawFrame();
    timers.cancelAll();
    // In the unframed case this would run the callback if `cancelAll` had left it in the map.
    drawFrame();
    await vi.advanceTimersByTimeAsync(100);
    expect(action).not.toHaveBeenCalled();
    expect(frames.size).toBe(0);
  });
});
