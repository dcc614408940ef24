import {
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  FieldOperation,
  type FieldUpdates,
} from "../ports/document-store";

type Change = (current: DocumentData | null) => DocumentData | null;

function isMap(value: unknown): value is DocumentData {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof FieldOperation)
  );
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The stored value after `op` meets the stored value `current` (undefined: the field is removed). */
function applyOperation(op: FieldOperation, current: unknown): unknown {
  switch (op.kind) {
    case "increment":
      return (typeof current === "number" ? current : 0) + (op.values[0] as number);
    case "arrayUnion": {
      const list = Array.isArray(current) ? [...current] : [];
      for (const value of op.values) if (!list.some((v) => same(v, value))) list.push(structuredClone(value));
      return list;
    }
    case "arrayRemove":
      return Array.isArray(current) ? current.filter((v) => !op.values.some((value) => same(v, value))) : [];
    case "delete":
      return undefined;
  }
}

/** The value to store for `value` where `current` is stored: operations resolved, maps merged when `merge`. */
function resolve(value: unknown, current: unknown, merge: boolean): unknown {
  if (value instanceof FieldOperation) return applyOperation(value, current);
  if (!isMap(value)) return structuredClone(value);
  const result: DocumentData = merge && isMap(current) ? { ...current } : {};
  for (const [key, child] of Object.entries(value)) {
    const next = resolve(child, merge && isMap(current) ? current[key] : undefined, merge);
    if (next === undefined) delete result[key];
    else result[key] = next;
  }
  return result;
}

/** The document after a `set`. */
export function applySet(current: DocumentData | null, data: DocumentData, merge: boolean): DocumentData {
  return resolve(data, merge ? (current ?? {}) : {}, merge) as DocumentData;
}

/** The document after an `update` of field paths; the document must exist. */
export function applyUpdate(current: DocumentData | null, updates: FieldUpdates): DocumentData {
  if (current === null) throw new DocumentStoreError("not-found", "No document to update");
  const result = structuredClone(current);
  for (const [path, value] of Object.entries(updates)) {
    const names = path.split(".");
    const last = names.pop() as string;
    let parent = result;
    for (const name of names) {
      if (!isMap(parent[name])) parent[name] = {};
      parent = parent[name] as DocumentData;
    }
    const next = resolve(value, parent[last], false);
    if (next === undefined) delete parent[last];
    else parent[last] = next;
  }
  return result;
}

/**
 * The documents of one project, shared by every client (device) of a test. `canAccess` plays the
 * security rules; by default everything is allowed.
 */
export class MemoryFirestoreServer {
  readonly documents = new Map<string, DocumentData>();
  canAccess: (path: string, uid: string | null) => boolean = () => true;
  /** Every write accepted, in order: what a client sent. */
  readonly writes: {
    path: string;
    kind: "set" | "update" | "delete";
    data: DocumentData;
    merge?: boolean;
  }[] = [];

  /** Answers the owner rule of firestore.rules: users/{uid} and below, for that signed-in user only. */
  applyOwnerRules(): void {
    this.canAccess = (path, uid) =>
      uid !== null && (path === `users/${uid}` || path.startsWith(`users/${uid}/`));
  }

  read(path: string, uid: string | null): DocumentData | null {
    this.check(path, uid);
    const data = this.documents.get(path);
    return data === undefined ? null : structuredClone(data);
  }

  apply(path: string, uid: string | null, change: Change): DocumentData | null {
    this.check(path, uid);
    const next = change(this.documents.get(path) ?? null);
    if (next === null) this.documents.delete(path);
    else this.documents.set(path, next);
    return next === null ? null : structuredClone(next);
  }

  private check(path: string, uid: string | null): void {
    if (!this.canAccess(path, uid)) {
      throw new DocumentStoreError("permission-denied", "Missing or insufficient permissions.");
    }
  }
}

/**
 * One device's view of the documents: a cache that reads fall back to while offline, and writes
 * that change the cache at once and reach the server in order when it is online (their promises
 * settle then), so increments and array operations of several devices add up as on the service.
 */
export class MemoryDocumentStore implements DocumentStore {
  private readonly cache = new Map<string, DocumentData | null>();
  private readonly queue: { path: string; change: Change; settle: (error?: unknown) => void }[] = [];
  private online = true;
  /** Failures to raise, one per call, before anything else happens (then the call behaves normally again). */
  readonly failures: DocumentStoreError[] = [];

  constructor(
    readonly server: MemoryFirestoreServer = new MemoryFirestoreServer(),
    private readonly uid: () => string | null = () => null,
  ) {}

  get isOnline(): boolean {
    return this.online;
  }

  /** Goes offline, or back online: queued writes are then sent in order. */
  setOnline(online: boolean): void {
    this.online = online;
    if (online) this.flush();
  }

  /** The cached copy of a document (undefined when not cached), for assertions. */
  cached(path: string): DocumentData | null | undefined {
    return this.cache.get(path);
  }

  private failure(): void {
    const error = this.failures.shift();
    if (error) throw error;
  }

  async getFromCache(path: string): Promise<DocumentData | null> {
    this.failure();
    if (!this.cache.has(path))
      throw new DocumentStoreError("unavailable", "Failed to get document from cache.");
    return structuredClone(this.cache.get(path) ?? null);
  }

  async get(path: string): Promise<DocumentSnapshot> {
    this.failure();
    if (!this.online) {
      if (!this.cache.has(path)) throw new DocumentStoreError("unavailable", "The client is offline.");
      return { data: structuredClone(this.cache.get(path) ?? null), fromCache: true };
    }
    const data = this.server.read(path, this.uid());
    this.cache.set(path, data);
    return { data: structuredClone(data), fromCache: false };
  }

  set(path: string, data: DocumentData, options: { merge: boolean }): Promise<void> {
    return this.write(path, "set", (current) => applySet(current, data, options.merge), data, options.merge);
  }

  update(path: string, updates: FieldUpdates): Promise<void> {
    return this.write(path, "update", (current) => applyUpdate(current, updates), updates);
  }

  delete(path: string): Promise<void> {
    return this.write(path, "delete", () => null, {});
  }

  /** False plays a browser that refuses its storage: the cache then lives as long as the page. */
  offlineCopies = true;

  async keepsOfflineCopies(): Promise<boolean> {
    return this.offlineCopies;
  }

  async hasUnsentWrites(): Promise<boolean> {
    return this.queue.length > 0;
  }

  async waitForUnsentWrites(): Promise<void> {
    const last = this.queue.at(-1);
    if (!last) return;
    await new Promise<void>((resolve) => {
      const settle = last.settle;
      last.settle = (error) => {
        settle(error);
        resolve();
      };
    });
  }

  async clearDeviceCopies(): Promise<void> {
    this.cache.clear();
    for (const write of this.queue.splice(0))
      write.settle(new DocumentStoreError("cancelled", "The store was cleared."));
  }

  private write(
    path: string,
    kind: "set" | "update" | "delete",
    change: Change,
    data: DocumentData,
    merge?: boolean,
  ): Promise<void> {
    try {
      this.failure();
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.cache.has(path) || kind !== "update") {
      try {
        this.cache.set(path, change(this.cache.get(path) ?? null));
      } catch {
        // The cached copy can't take it (a missing document): the server decides.
      }
    }
    return new Promise<void>((resolvePromise, reject) => {
      this.queue.push({
        path,
        change: (current) => {
          const next = change(current);
          this.server.writes.push({
            path,
            kind,
            data: structuredClone(data),
            ...(merge === undefined ? {} : { merge }),
          });
          return next;
        },
        settle: (error) => (error === undefined ? resolvePromise() : reject(error)),
      });
      if (this.online) this.flush();
    });
  }

  private flush(): void {
    while (this.online && this.queue.length > 0) {
      const write = this.queue.shift();
      if (!write) break;
      try {
        this.cache.set(write.path, this.server.apply(write.path, this.uid(), write.change));
        write.settle();
      } catch (error) {
        write.settle(error);
      }
    }
  }
}
