import { CachedBox } from "../cached-box";
import type { Box, BoxStore } from "../ports/box-store";
import { asStored } from "../stored-text";

/**
 * Boxes kept in memory with the behaviour of the device store (the same `CachedBox`, each value as it reads
 * back once stored): contents survive closing and reopening a box of the same store, and every write can be
 * delayed to show ordering problems.
 */
export class MemoryBoxStore implements BoxStore {
  /** Persisted contents per box name (what a later openBox finds). */
  readonly persisted = new Map<string, Map<string, unknown>>();
  /** Delay of each write in milliseconds; a function lets a test vary it per write. */
  writeDelay: number | ((box: string, entries: Record<string, unknown>) => number) = 0;
  /** Every write applied to persisted storage, in the order applied. */
  readonly applied: { box: string; op: "put" | "delete" | "clear"; entries: Record<string, unknown> }[] = [];
  initialized = false;
  failWrites = false;

  async init(): Promise<void> {
    this.initialized = true;
  }

  /** The boxes open now, so a write of another app copy reaches them. */
  private readonly open = new Set<CachedBox>();

  async openBox(name: string): Promise<Box> {
    let stored = this.persisted.get(name);
    if (!stored) {
      stored = new Map();
      this.persisted.set(name, stored);
    }
    const box: CachedBox = new CachedBox(name, new Map(stored), {
      put: (entries) => this.write(name, "put", entries),
      delete: (key) => this.write(name, "delete", { [key]: null }),
      clear: () => this.write(name, "clear", {}),
      close: () => this.open.delete(box),
    });
    this.open.add(box);
    return box;
  }

  /**
   * Another running copy of the app (a second tab) has written `key` of box `name` (undefined: deleted):
   * it is persisted at once and every open box of that name takes it and tells its listeners.
   */
  writeFromOtherCopy(name: string, key: string, value: unknown): void {
    const stored = this.persisted.get(name) ?? new Map<string, unknown>();
    if (value === undefined) stored.delete(key);
    else stored.set(key, asStored(value));
    this.persisted.set(name, stored);
    for (const box of this.open) if (box.name === name) box.takeExternal(key, value);
  }

  /** Seeds a box as if written by an earlier run. */
  seed(name: string, entries: Record<string, unknown>): void {
    const stored = this.persisted.get(name) ?? new Map<string, unknown>();
    for (const [k, v] of Object.entries(entries)) stored.set(k, asStored(v));
    this.persisted.set(name, stored);
  }

  /** The persisted content of a box as a plain object. */
  contents(name: string): Record<string, unknown> {
    return Object.fromEntries(this.persisted.get(name) ?? []);
  }

  async write(box: string, op: "put" | "delete" | "clear", entries: Record<string, unknown>): Promise<void> {
    const delay = typeof this.writeDelay === "function" ? this.writeDelay(box, entries) : this.writeDelay;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failWrites) throw new Error(`write to box ${box} failed`);
    const stored = this.persisted.get(box) ?? new Map<string, unknown>();
    if (op === "clear") stored.clear();
    for (const [k, v] of Object.entries(entries)) {
      if (op === "delete") stored.delete(k);
      else stored.set(k, asStored(v));
    }
    this.persisted.set(box, stored);
    this.applied.push({ box, op, entries: structuredClone(entries) });
  }
}
