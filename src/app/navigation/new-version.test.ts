/*
 * Exercises the steps from a failed chunk load to a page reload: reading the entry script of an
 * index.html, recognising load errors, and deciding whether to reload. The decision runs against
 * an in-memory environment that serves a fixed page or a failure, keeps session values in a map
 * and counts reloads instead of performing them.
 */
import { describe, expect, it } from "vitest";
import {
  entryScript,
  isChunkLoadError,
  type NewVersionEnvironment,
  reloadForNewVersion,
} from "./new-version";

const index = (entry: string) =>
  `<html><head><script>inline()</script><script type="module" crossorigin src="${entry}"></script></head></html>`;

function environment(served: string | Error, current = "/assets/index-old.js") {
  const stored = new Map<string, string>();
  const env = {
    reloads: 0,
    // Throwing inside the async function rejects its promise, as a failed fetch does.
    fetchIndex: async () => {
      if (served instanceof Error) throw served;
      return served;
    },
    currentEntry: current,
    session: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (k: string, v: string) => stored.set(k, v),
    },
    // Counts through env rather than this, so the tally holds even if the method is called
    // detached.
    reload() {
      env.reloads++;
    },
  } satisfies NewVersionEnvironment & { reloads: number };
  return env;
}

describe("new version after a failed chunk", () => {
  it("reads the entry script of an index.html", () => {
    expect(entryScript(index("/assets/index-abc.js"))).toBe("/assets/index-abc.js");
    // Origin and query are dropped, leaving a bare path like the default currentEntry.
    expect(entryScript(index("https://app.example/assets/index-abc.js?v=2"))).toBe("/assets/index-abc.js");
    expect(entryScript("<html><script src='/x.js'></script></html>")).toBeNull();
  });

  it("tells chunk load failures from other errors", () => {
    expect(
      [
        new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1/assets/a.js"),
        new TypeError("Importing a module script failed."),
        new Error("Unable to preload CSS for /assets/a.css"),
        new TypeError("Cannot read properties of undefined"),
      ].map(isChunkLoadError),
    ).toEqual([true, true, true, false]);
  });

  it("reloads once for a new build and never for the running one or when offline", async () => {
    const next = environment(index("/assets/index-new.js"));
    // Array elements are evaluated left to right: the second call starts after the first has
    // settled, on the same session map, and the count is read last.
    expect([await reloadForNewVersion(next), await reloadForNewVersion(next), next.reloads]).toEqual([
      true,
      false,
      1,
    ]);
    const same = environment(index("/assets/index-old.js"));
    const offline = environment(new TypeError("Failed to fetch"));
    const unknown = environment("<html></html>");
    for (const env of [same, offline, unknown]) {
      expect(await reloadForNewVersion(env)).toBe(false);
      expect(env.reloads).toBe(0);
    }
  });
});
