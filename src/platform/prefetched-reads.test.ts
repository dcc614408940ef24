/*
 * Checks prefetching through the in-memory asset loader. Its `requested` list shows when a read
 * starts, `put` changes a file between loads, and `hold` keeps a read unfinished until released. A
 * prefetched read serves one load, whether it succeeds or fails.
 */
import { describe, expect, it } from "vitest";
import { MemoryAssetLoader } from "./memory/memory-asset-loader";

const FILE = "assets/data/categories/greetings.json";

describe("a prefetched file", () => {
  it("is read once for the load after it; later loads read it again", async () => {
    const assets = new MemoryAssetLoader({ [FILE]: { default: {} } });
    assets.prefetch(FILE);
    // The first read is still pending under this path, so the repeat starts nothing and
    // `requested` keeps one entry.
    assets.prefetch(FILE);
    expect(assets.requested).toEqual([FILE]);
    expect(await assets.loadText(FILE)).toBe('{"default":{}}');
    expect(assets.requested).toEqual([FILE]);
    assets.put(FILE, { default: { a: {} } });
    expect(await assets.loadText(FILE)).toBe('{"default":{"a":{}}}');
    expect(assets.requested).toEqual([FILE, FILE]);
  });

  it("hands a failed read to the load that takes it, and the next load tries again", async () => {
    const assets = new MemoryAssetLoader();
    assets.prefetch(FILE);
    // Gives the prefetched read a turn to fail before any load has taken it.
    await Promise.resolve();
    await expect(assets.loadText(FILE)).rejects.toThrow(`404: ${FILE}`);
    assets.put(FILE, "{}");
    expect(await assets.loadText(FILE)).toBe("{}");
  });

  it("keeps a load waiting while the prefetched read is slow", async () => {
    const assets = new MemoryAssetLoader({ [FILE]: "{}" });
    const gate = assets.hold(FILE);
    assets.prefetch(FILE);
    let text: string | null = null;
    const load = assets.loadText(FILE).then((t) => {
      text = t;
    });
    await Promise.resolve();
    expect(text).toBeNull();
    gate.release();
    await load;
    expect(text).toBe("{}");
    expect(assets.requested).toEqual([FILE]);
  });
});
