/*
 * Drives a lazy port over a fake wake lock whose first load fails, to show when the loader runs
 * and that a failure is not kept.
 */
import { describe, expect, it } from "vitest";
import { lazyPort } from "./lazy-port";
import type { ScreenWakeLock } from "./ports/screen-wake-lock";

describe("lazyPort", () => {
  it("loads the adapter with the first call only, and again after a load that failed", async () => {
    const calls: string[] = [];
    let loads = 0;
    const port = lazyPort<ScreenWakeLock>(
      async () => {
        loads++;
        if (loads === 1) throw new Error("chunk failed");
        return {
          keepAwake: async () => void calls.push("keepAwake"),
          allowSleep: async () => void calls.push("allowSleep"),
        };
      },
      { keepAwake: true, allowSleep: true },
    );
    expect(loads).toBe(0);
    await expect(port.keepAwake()).rejects.toThrow("chunk failed");
    await port.keepAwake();
    await port.allowSleep();
    // Two loads for three calls: the failed one and its retry, whose adapter also serves
    // `allowSleep`.
    expect([loads, calls]).toEqual([2, ["keepAwake", "allowSleep"]]);
  });
});
