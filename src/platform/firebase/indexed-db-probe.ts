/** The database the probe opens and deletes again; nothing is kept in it. */
const PROBE_DATABASE = "indexedDbProbe";

/**
 * Whether IndexedDB can be opened here. Some private modes and locked-down browsers have the API but
 * refuse every open (a SecurityError thrown, or an error event); the SDKs' persistent caches then fail
 * in ways that never settle.
 */
export function indexedDbUsable(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<boolean> {
  if (!factory) return Promise.resolve(false);
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(PROBE_DATABASE);
    } catch {
      resolve(false);
      return;
    }
    request.onerror = () => resolve(false);
    request.onblocked = () => resolve(true);
    request.onsuccess = () => {
      request.result.close();
      try {
        factory.deleteDatabase(PROBE_DATABASE);
      } catch {
        // Opened, so usable; the empty probe database may stay.
      }
      resolve(true);
    };
  });
}

let probed: Promise<boolean> | null = null;

/** `indexedDbUsable` of this page's IndexedDB, asked once. */
export function pageIndexedDbUsable(): Promise<boolean> {
  probed ??= indexedDbUsable();
  return probed;
}
