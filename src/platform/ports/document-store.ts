/** The fields of one document: plain values, lists and nested maps. */
export type DocumentData = Record<string, unknown>;

/** A server-side operation on one field, applied by the document store when the write arrives. */
export class FieldOperation {
  private constructor(
    readonly kind: "increment" | "arrayUnion" | "arrayRemove" | "delete",
    readonly values: readonly unknown[],
  ) {}

  /** Adds `by` to the stored number (a missing or non-numeric field counts as 0). */
  static increment(by: number): FieldOperation {
    return new FieldOperation("increment", [by]);
  }

  /** Adds each value the stored list does not hold yet. */
  static arrayUnion(values: readonly unknown[]): FieldOperation {
    return new FieldOperation("arrayUnion", [...values]);
  }

  /** Removes every occurrence of each value from the stored list. */
  static arrayRemove(values: readonly unknown[]): FieldOperation {
    return new FieldOperation("arrayRemove", [...values]);
  }

  /** Removes the field. */
  static delete(): FieldOperation {
    return new FieldOperation("delete", []);
  }
}

/** A document as read: its data (null when it does not exist) and whether it came from the device cache. */
export interface DocumentSnapshot {
  readonly data: DocumentData | null;
  readonly fromCache: boolean;
}

/** Field path ("stars.food.reading") to a plain value or a server operation. */
export type FieldUpdates = Record<string, unknown>;

/** A failure of the document store, with the service's error code ("unavailable", "permission-denied", "not-found"). */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "DocumentStoreError";
  }
}

/**
 * Cloud Firestore, as the cloud progress store and the user service use it. Paths are
 * slash-separated ("users/u1/apps/french"). Writes change the device cache at once and reach the
 * server when it can be reached; their promises settle when the server has accepted them.
 */
export interface DocumentStore {
  /** Reads from the device cache only: null when the cached document does not exist; fails with "unavailable" when it is not cached. */
  getFromCache(path: string): Promise<DocumentData | null>;
  /** Reads from the server, or from the cache when the server can't be reached. */
  get(path: string): Promise<DocumentSnapshot>;
  /** Writes the document; with `merge` only the given fields change (nested maps are merged). */
  set(path: string, data: DocumentData, options: { merge: boolean }): Promise<void>;
  /** Changes the given field paths of an existing document; fails with "not-found" when it does not exist. */
  update(path: string, updates: FieldUpdates): Promise<void>;
  /** Deletes the document (its sub-collections stay). */
  delete(path: string): Promise<void>;
  /** Whether documents are kept on the device between runs (false where the browser refuses its storage). */
  keepsOfflineCopies(): Promise<boolean>;
  /** Whether writes are still waiting for the server (after a short wait for them). */
  hasUnsentWrites(): Promise<boolean>;
  /** Settles when every write started so far has reached the server (never, while offline). */
  waitForUnsentWrites(): Promise<void>;
  /** Removes every document copy and unsent write from the device; the next call starts afresh. */
  clearDeviceCopies(): Promise<void>;
}
