/*
 * Checks the look that tells whether a user session may be stored, using in-memory IndexedDB
 * databases in the SDK's layout and small objects in place of localStorage. A user key in either
 * storage must give true, and missing or empty storage false. Storage that fails to read must also
 * give true, and looking must not create a database.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { hasPersistedAuthUser } from "./persisted-auth-user";

const USER_KEY = "firebase:authUser:demo-api-key:[DEFAULT]";

/** The SDK's layout: database "firebaseLocalStorageDb", object store "firebaseLocalStorage" keyed by "fbase_key". */
async function sdkDatabase(keys: string[], withStore = true): Promise<IDBFactory> {
  const factory = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    const request = factory.open("firebaseLocalStorageDb", 1);
    request.onupgradeneeded = () => {
      if (withStore) request.result.createObjectStore("firebaseLocalStorage", { keyPath: "fbase_key" });
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      // Without the store `transaction` would throw, and without keys there is nothing to write,
      // so both cases end here with the connection closed.
      if (!withStore || keys.length === 0) {
        db.close();
        resolve();
        return;
      }
      const transaction = db.transaction("firebaseLocalStorage", "readwrite");
      for (const key of keys)
        transaction.objectStore("firebaseLocalStorage").put({ fbase_key: key, value: {} });
      // Resolving on completion, not after the last `put`, makes sure the keys are committed
      // before the look opens the database.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
  return factory;
}

function memoryStorage(keys: string[]): Pick<Storage, "length" | "key"> {
  return { length: keys.length, key: (index) => keys[index] ?? null };
}

describe("hasPersistedAuthUser", () => {
  // The bare "firebase:authUser" in the empty-store case lacks the API key and app name that
  // follow it in `USER_KEY`, and must not count as a user.
  it.each([
    { name: "a user key in the SDK's IndexedDB store", idb: [USER_KEY], local: [], stored: true },
    { name: "a user key in localStorage", idb: null, local: ["theme", USER_KEY], stored: true },
    {
      name: "only other keys of the SDK (signed out)",
      idb: ["firebase:persistence:k:[DEFAULT]"],
      local: [],
      stored: false,
    },
    { name: "an empty object store", idb: [], local: ["firebase:authUser"], stored: false },
    { name: "no storage at all", idb: null, local: null, stored: false },
  ])("$name: $stored", async ({ idb, local, stored }) => {
    // In a case, null means the storage does not exist, while an empty list means it exists and
    // holds nothing.
    const storage = {
      indexedDB: idb === null ? undefined : await sdkDatabase(idb),
      localStorage: local === null ? undefined : memoryStorage(local),
    };
    expect(await hasPersistedAuthUser(storage)).toBe(stored);
  });

  it.each([
    { name: "asked for the list of databases", listing: true },
    { name: "opened, where the browser cannot list them", listing: false },
  ])("leaves a missing database uncreated, $name", async ({ listing }) => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, "open");
    // The reduced object has no `databases` method, like a browser that cannot list. Its `open` is
    // bound after the spy is set, so calls through it are still counted.
    const storage = listing
      ? factory
      : ({ open: factory.open.bind(factory), cmp: factory.cmp.bind(factory) } as unknown as IDBFactory);
    expect(await hasPersistedAuthUser({ indexedDB: storage })).toBe(false);
    // Opening a missing database normally creates it, so the empty list shows that the single open
    // of the second case left nothing behind.
    expect(await factory.databases()).toEqual([]);
    expect(open).toHaveBeenCalledTimes(listing ? 0 : 1);
  });

  it("answers false for a database without the SDK's object store", async () => {
    expect(await hasPersistedAuthUser({ indexedDB: await sdkDatabase([USER_KEY], false) })).toBe(false);
  });

  it("answers true when the storage cannot be read, so that the SDK looks itself", async () => {
    const failingOpen = {
      open: () => {
        throw new DOMException("denied", "SecurityError");
      },
    } as unknown as IDBFactory;
    // A length of 1 gives the look a key to ask for, which is what throws.
    const failingLocal = {
      length: 1,
      key: () => {
        throw new DOMException("denied", "SecurityError");
      },
    };
    expect(await hasPersistedAuthUser({ indexedDB: failingOpen })).toBe(true);
    expect(await hasPersistedAuthUser({ localStorage: failingLocal })).toBe(true);
  });
});
