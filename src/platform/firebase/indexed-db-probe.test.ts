/*
 * Checks the probe against a fake `IDBFactory` whose `open` throws, fails or succeeds and which
 * records the names of deleted databases, so that no real IndexedDB is needed.
 */
import { describe, expect, it } from "vitest";
import { indexedDbUsable } from "./indexed-db-probe";

/** An IndexedDB whose opens answer as `answer` says. */
function factory(answer: "throws" | "error" | "success"): IDBFactory {
  const deleted: string[] = [];
  return {
    deleted,
    open() {
      if (answer === "throws") throw new DOMException("The operation is insecure.", "SecurityError");
      const request = { result: { close: () => undefined } } as unknown as IDBOpenDBRequest;
      // The probe sets its handlers only after `open` has returned, so the event waits for a
      // microtask; fired at once, it would find no handler and the probe's promise would stay
      // pending.
      queueMicrotask(() =>
        (answer === "error" ? request.onerror : request.onsuccess)?.call(request, new Event(answer)),
      );
      return request;
    },
    deleteDatabase(name: string) {
      deleted.push(name);
      return {} as IDBOpenDBRequest;
    },
  } as unknown as IDBFactory;
}

describe("indexedDbUsable", () => {
  it.each([
    ["throws on open", "throws", false],
    ["fails every open", "error", false],
    ["opens", "success", true],
  ] as const)("is %s → %s", async (_case, answer, usable) => {
    expect(await indexedDbUsable(factory(answer))).toBe(usable);
  });

  it("is false without IndexedDB, and leaves no probe database behind", async () => {
    expect(await indexedDbUsable(undefined)).toBe(false);
    const opened = factory("success") as IDBFactory & { deleted: string[] };
    await indexedDbUsable(opened);
    expect(opened.deleted).toEqual(["indexedDbProbe"]);
  });
});
