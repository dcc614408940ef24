import { MAX_MODE_STARS } from "../../utils/constants";
import { recordError } from "./crash";
import type { ModeStars } from "./store-services";

/**
 * Typed reads of stored values. A missing value (undefined or null) gives the default; a value of
 * another type gives the default too and is recorded with `reason`, so bad data never ends the app.
 */

function wrongType(value: unknown, expected: string, reason: string): void {
  recordError(new TypeError(`expected ${expected}, found ${JSON.stringify(value) ?? String(value)}`), reason);
}

function read<T>(
  value: unknown,
  fallback: T,
  reason: string,
  expected: string,
  accepts: (v: unknown) => v is T,
): T {
  if (value === undefined || value === null) return fallback;
  if (accepts(value)) return value;
  wrongType(value, expected, reason);
  return fallback;
}

const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isReal = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string";
const isFlag = (v: unknown): v is boolean => typeof v === "boolean";
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** A plain object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readInteger(value: unknown, fallback: number, reason: string): number {
  return read(value, fallback, reason, "an integer", isInteger);
}

/** A counter, run length or daily count: an integer of 0 or more. */
export function readCount(value: unknown, reason: string): number {
  return read(value, 0, reason, "an integer of 0 or more", isCount);
}

/** A real between `range.min` and `range.max`, both included. */
export function readRealIn(
  value: unknown,
  fallback: number,
  range: { readonly min: number; readonly max: number },
  reason: string,
): number {
  const inRange = (v: unknown): v is number => isReal(v) && v >= range.min && v <= range.max;
  return read(value, fallback, reason, `a number from ${range.min} to ${range.max}`, inRange);
}

/** One of `choices`. */
export function readChoice<T extends string>(
  value: unknown,
  fallback: T,
  choices: readonly T[],
  reason: string,
): T {
  const isChoice = (v: unknown): v is T => choices.includes(v as T);
  return read(value, fallback, reason, `one of ${choices.join(", ")}`, isChoice);
}

export function readText(value: unknown, fallback: string, reason: string): string {
  return read(value, fallback, reason, "a text", isText);
}

export function readFlag(value: unknown, fallback: boolean, reason: string): boolean {
  return read(value, fallback, reason, "a flag", isFlag);
}

/**
 * A list of texts; missing or not a list gives an empty list. Entries that are not texts are
 * dropped (and recorded), so the valid ones survive the next write of the list.
 */
export function readTextList(value: unknown, reason: string): string[] {
  const list = read(value, [] as unknown[], reason, "a list of texts", Array.isArray);
  if (isTextList(list)) return list;
  wrongType(list, "a list of texts", reason);
  return list.filter(isText);
}

/**
 * A map of mode name to stars. More than a mode can give reads as its top (lessons of two devices
 * add up past it); entries that are not integers of 0 or more are dropped (and recorded).
 */
export function readModeStars(value: unknown, reason: string): ModeStars {
  const map = read(value, {}, reason, "a map of mode name to stars", isRecord);
  const isStars = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
  const stars: ModeStars = {};
  for (const [mode, count] of Object.entries(map)) {
    const n = read(count, Number.NaN, `${reason}.${mode}`, "an integer of 0 or more", isStars);
    if (!Number.isNaN(n)) stars[mode] = Math.min(n, MAX_MODE_STARS);
  }
  return stars;
}
