import type { Box, BoxValue } from "./ports/box-store";
import { asStored } from "./stored-text";

/** Where a box's writes go: its entries as they read back once stored (see `asStored`). */
export interface BoxWrites {
  put(entries: Record<string, unknown>): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Stops whatever the writes keep running (a watch of other tabs). */
  close(): void;
}

/**
 * A box read from memory and written through `writes`: the behaviour of the device's boxes and of their memory
 * double alike. Memory holds each value as it reads back once stored, so what a reader sees now is what it
 * sees after a restart; readers get copies, never the kept values.
 */
export class CachedBox implements Box {
  private closed = false;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    readonly name: string,
    private readonly memory: Map<string, unknown>,
    private readonly writes: BoxWrites,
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
    const stored = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, asStored(value)]));
    for (const [key, value] of Object.entries(stored)) this.memory.set(key, value);
    return this.writes.put(structuredClone(stored));
  }

  delete(key: string): Promise<void> {
    this.check();
    this.memory.delete(key);
    return this.writes.delete(key);
  }

  clear(): Promise<void> {
    this.check();
    this.memory.clear();
    return this.writes.clear();
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another running copy of the app wrote `key` (undefined: deleted): memory takes it, the listeners are told. */
  takeExternal(key: string, value: unknown): void {
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, asStored(value));
    for (const listener of [...this.listeners]) listener(key);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    this.writes.close();
  }
}
