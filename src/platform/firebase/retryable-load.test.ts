/*
 * Checks with counted mock loaders that concurrent and later callers share one load, and that a
 * rejected load is dropped and started again by the next call.
 */
import { describe, expect, it, vi } from "vitest";
import { RetryableLoad } from "./retryable-load";

describe("RetryableLoad", () => {
  it("loads once for every caller and keeps what it loaded", async () => {
    const load = vi.fn(async () => ({ sdk: "ready" }));
    const sdk = new RetryableLoad(load);
    expect(sdk.started).toBe(false);
    const [first, second] = await Promise.all([sdk.get(), sdk.get()]);
    expect(first).toBe(second);
    expect(await sdk.get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.started).toBe(true);
  });

  it("forgets a failed load, so the next call loads again", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("ready");
    const sdk = new RetryableLoad(load);
    await expect(sdk.get()).rejects.toThrow("Failed to fetch");
    // Already false here: `get` attached its own rejection handler before the test attached one,
    // so the failed promise was cleared first.
    expect(sdk.started).toBe(false);
    await expect(sdk.get()).resolves.toBe("ready");
    await expect(sdk.get()).resolves.toBe("ready");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
