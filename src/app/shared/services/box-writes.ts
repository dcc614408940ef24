import type { Box, BoxValue } from "../../../platform/ports/box-store";
import { recordError } from "./crash";
import { isRecord } from "./stored-values";

function isBoxValue(value: unknown): value is BoxValue {
  if (value === null || ["number", "string", "boolean"].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every((v) => typeof v === "string");
  return isRecord(value) && Object.values(value).every((v) => typeof v === "number");
}

/** The entries a box can hold; the others are recorded with `reason(key)` and left out. */
export function storableEntries(
  map: Record<string, unknown>,
  reason: (key: string) => string,
): Record<string, BoxValue> {
  const entries: Record<string, BoxValue> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isBoxValue(value)) entries[key] = value;
    else recordError(new TypeError(`not a storable value: ${JSON.stringify(value)}`), reason(key));
  }
  return entries;
}

/**
 * The writes of a store's named boxes, one queue per box: the writes of a box are applied in the order they
 * were started, so the later write always holds the newer values.
 */
export class BoxWrites<Name extends string> {
  /** The last write started on each box; the next write of the box waits for it. */
  private readonly pending = new Map<Name, Promise<void>>();

  /** `box` gives the open box of a name; `failed` hears of a background write the device refused. */
  constructor(
    private readonly box: (name: Name) => Box,
    private readonly failed: () => void,
  ) {}

  /** Starts `write` after every earlier write of the box; the result settles when this one is stored. */
  enqueue(name: Name, write: (box: Box) => Promise<void>): Promise<void> {
    const previous = this.pending.get(name) ?? Promise.resolve();
    const next = previous.then(() => write(this.box(name)));
    this.pending.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }

  /**
   * A write the caller does not wait for: memory stays authoritative, and a failure is recorded and
   * reported (the learner is told that progress is not being saved).
   */
  background(name: Name, reason: string, write: (box: Box) => Promise<void>): void {
    this.enqueue(name, write).catch((error: unknown) => {
      recordError(error, reason);
      this.failed();
    });
  }

  /** Waits for every write started so far on the box. */
  async settled(name: Name): Promise<void> {
    await this.pending.get(name);
  }
}
