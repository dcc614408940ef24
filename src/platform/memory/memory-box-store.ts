import type { Box, BoxStore, BoxValue } from "../ports/box-store";

/**
 * Boxes kept in memory with the same behaviour as the device store: contents survive closing and
 * reopening a box of the same store, and every write can be delayed to show ordering problems.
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
  private readonly open = new Set<MemoryBox>();

  async openBox(name: string): Promise<Box> {
    let stored = this.persisted.get(name);
    if (!stored) {
      stored = new Map();
      this.persisted.set(name, stored);
    }
    const box = new MemoryBox(name, new Map(stored), this);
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
    else stored.set(key, structuredClone(value));
    this.persisted.set(name, stored);
    for (const box of this.open) if (box.name === name) box.takeExternal(key, value);
  }

  /** A box was closed. */
  forget(box: MemoryBox): void {
    this.open.delete(box);
  }

  /** Seeds a box as if written by an earlier run. */
  seed(name: string, entries: Record<string, unknown>): void {
    const stored = this.persisted.get(name) ?? new Map<string, unknown>();
    for (const [k, v] of Object.entries(entries)) stored.set(k, structuredClone(v));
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
      else stored.set(k, structuredClone(v));
    }
    this.persisted.set(box, stored);
    this.applied.push({ box, op, entries: structuredClone(entries) });
  }
}

class MemoryBox implements Box {
  private closed = false;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    readonly name: string,
    private readonly memory: Map<string, unknown>,
    private readonly store: MemoryBoxStore,
  ) {}

  private check(): void {
    if (this.closed) throw new Error(`box ${this.name} is closed`);
  }

  get(key: string): unknown {
    this.check();
    return structuredClone(this.memory.get(key));
  }

  keys(): string[] {
    this.check();
    return [...this.memory.keys()];
  }

  toMap(): Record<string, unknown> {
    this.check();
    return structuredClone(Object.fromEntries(this.memory));
  }

  putAll(entries: Record<string, BoxValue>): Promise<void> {
    this.check();
    for (const [k, v] of Object.entries(entries)) this.memory.set(k, structuredClone(v));
    return this.store.write(this.name, "put", entries);
  }

  delete(key: string): Promise<void> {
    this.check();
    this.memory.delete(key);
    return this.store.write(this.name, "delete", { [key]: null });
  }

  clear(): Promise<void> {
    this.check();
    this.memory.clear();
    return this.store.write(this.name, "clear", {});
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  takeExternal(key: string, value: unknown): void {
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, structuredClone(value));
    for (const listener of [...this.listeners]) listener(key);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    this.store.forget(this);
  }
}
