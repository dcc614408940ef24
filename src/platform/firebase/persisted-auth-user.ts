/** Where the JS SDK of Firebase Authentication keeps the signed-in user between runs (its local persistence). */
const DATABASE = "firebaseLocalStorageDb";
const OBJECT_STORE = "firebaseLocalStorage";
const USER_KEY_PREFIX = "firebase:authUser:";

/** The storage the probe reads; the browser's by default. */
export interface PersistenceStorage {
  readonly indexedDB?: IDBFactory;
  readonly localStorage?: Pick<Storage, "length" | "key">;
}

function hasUserKey(keys: Iterable<IDBValidKey | string | null>): boolean {
  for (const key of keys) if (typeof key === "string" && key.startsWith(USER_KEY_PREFIX)) return true;
  return false;
}

function localStorageKeys(storage: Pick<Storage, "length" | "key">): string[] {
  return Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? "");
}

/**
 * Whether the SDK's database exists, asked in one round trip without opening it (opening a missing one takes
 * three, each waiting for its turn on the page's busy main thread at start); null when the browser cannot tell.
 */
async function databaseListed(factory: IDBFactory): Promise<boolean | null> {
  if (typeof factory.databases !== "function") return null;
  try {
    return (await factory.databases()).some((database) => database.name === DATABASE);
  } catch {
    return null;
  }
}

/** Reads the keys of the SDK's object store; false when its database does not exist (it is not created here). */
function indexedDbHasUser(factory: IDBFactory): Promise<boolean> {
  return new Promise((resolve) => {
    let absent = false;
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(DATABASE);
    } catch {
      resolve(true);
      return;
    }
    request.onupgradeneeded = (event) => {
      // No database yet: the SDK never stored anything. Aborting leaves it uncreated, for the SDK to create.
      if (event.oldVersion === 0) {
        absent = true;
        request.transaction?.abort();
      }
    };
    // A database that cannot be read may still hold a session: the SDK decides then.
    request.onerror = () => resolve(!absent);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(OBJECT_STORE)) {
        db.close();
        resolve(false);
        return;
      }
      try {
        const keys = db.transaction(OBJECT_STORE, "readonly").objectStore(OBJECT_STORE).getAllKeys();
        keys.onsuccess = () => resolve(hasUserKey(keys.result));
        keys.onerror = () => resolve(true);
      } catch {
        resolve(true);
      } finally {
        db.close();
      }
    };
  });
}

/**
 * Whether the auth SDK may have a signed-in user stored from an earlier run, read without loading the SDK:
 * false only when neither its IndexedDB store nor localStorage holds a user key. When the storage cannot be
 * read the answer is true, so that the SDK itself looks.
 */
export async function hasPersistedAuthUser(
  storage: PersistenceStorage = globalThis as PersistenceStorage,
): Promise<boolean> {
  try {
    if (storage.localStorage && hasUserKey(localStorageKeys(storage.localStorage))) return true;
    if (!storage.indexedDB) return false;
    if ((await databaseListed(storage.indexedDB)) === false) return false;
    return await indexedDbHasUser(storage.indexedDB);
  } catch {
    return true;
  }
}
