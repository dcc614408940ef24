/*
 * Checks that a page learns from the served index.html when another build is out. `index` writes a
 * page around an entry script, and `environment` plays one browser tab with its own session.
 */
import { describe, expect, it } from "vitest";
import { entryScript, type ServedBuildEnvironment, servesAnotherBuild } from "./served-build";

/**
 * The inline script comes first, so taking the first script tag instead of the module one would
 * find no entry.
 */
const index = (entry: string) =>
  `<html><head><script>inline()</script><script type="module" crossorigin src="${entry}"></script></head></html>`;

/**
 * An Error as `served` makes the fetch fail, as it does offline.
 */
function environment(served: string | Error, current = "/assets/index-old.js") {
  const stored = new Map<string, string>();
  return {
    fetchIndex: async () => {
      if (served instanceof Error) throw served;
      return served;
    },
    currentEntry: current,
    session: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (k: string, v: string) => stored.set(k, v),
    },
  } satisfies ServedBuildEnvironment;
}

describe("another build served after a failed chunk", () => {
  it("reads the entry script of an index.html", () => {
    expect(entryScript(index("/assets/index-abc.js"))).toBe("/assets/index-abc.js");
    // Host and query are dropped, so only the path counts.
    expect(entryScript(index("https://app.example/assets/index-abc.js?v=2"))).toBe("/assets/index-abc.js");
    expect(entryScript("<html><script src='/x.js'></script></html>")).toBeNull();
  });

  it("tells of a new build once per tab, never of the running one or when offline", async () => {
    const next = environment(index("/assets/index-new.js"));
    // The first call stores the new entry in the session, where the second finds it.
    expect([await servesAnotherBuild(next), await servesAnotherBuild(next)]).toEqual([true, false]);
    const same = environment(index("/assets/index-old.js"));
    const offline = environment(new TypeError("Failed to fetch"));
    const unknown = environment("<html></html>");
    for (const env of [same, offline, unknown]) expect(await servesAnotherBuild(env)).toBe(false);
  });
});
