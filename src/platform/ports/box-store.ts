/** A plain value a box can hold. */
export type BoxValue = number | string | boolean | string[] | Record<string, number> | null;

/** One named box: read from memory after opening, written through to the device. */
export interface Box {
  readonly name: string;
  /** The value stored under `key`, or undefined. Answered from memory. */
  get(key: string): unknown;
  /** All keys, in storage order. */
  keys(): string[];
  /** A copy of the whole content. */
  toMap(): Record<string, unknown>;
  /** Writes every entry (other keys stay). Memory changes at once; the promise settles when stored. */
  putAll(entries: Record<string, BoxValue>): Promise<void>;
  /** Deletes one key. */
  delete(key: string): Promise<void>;
  /** Deletes every key. */
  clear(): Promise<void>;
  /**
   * Calls `listener` with the key another running copy of the app (a second browser tab) wrote or
   * deleted in this box; the box's memory already holds the new value. Returns the unsubscribe.
   */
  onExternalChange(listener: (key: string) => void): () => void;
  /** Releases the box; later calls are errors. */
  close(): Promise<void>;
}

/** The embedded key-value box store. */
export interface BoxStore {
  /** Prepares the store (documents directory on the phone). */
  init(): Promise<void>;
  /** Opens (or creates) the named box with its stored content loaded. */
  openBox(name: string): Promise<Box>;
}
