import type { AssetLoader } from "../../platform/ports/asset-loader";
import { TARGET_LANGUAGE } from "./constants";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A local calendar date as "yyyy-MM-dd". */
export function dateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today's local date key. */
export function today(now: Date = new Date()): string {
  return dateKey(now);
}

/**
 * The date key of the calendar day before today. Days are not all 24 hours long (clock changes), so the
 * day is counted back on the calendar; noon of it exists in every zone.
 */
export function yesterday(now: Date = new Date()): string {
  return dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
}

/** The packaged content file of a category (its phrases by group). */
export const categoryFilePath = (category: string): string => `assets/data/categories/${category}.json`;

/** Loads a packaged JSON object; load and parse failures reach the caller. */
export async function parseMapJsonFromAssets(
  assets: AssetLoader,
  path: string,
): Promise<Record<string, unknown>> {
  const text = await assets.loadText(path);
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`${path}: expected a JSON object`);
  }
  return value as Record<string, unknown>;
}

export const DEFAULT_CATEGORY_INDEX = "assets/data/categories.json";

/** Loads a packaged JSON array; when the file can't be loaded, the default category index is read instead. */
export async function parseArrayJsonFromAssets(assets: AssetLoader, path: string): Promise<unknown[]> {
  let text: string;
  try {
    text = await assets.loadText(path);
  } catch {
    text = await assets.loadText(DEFAULT_CATEGORY_INDEX);
  }
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`${path}: expected a JSON array`);
  return value;
}

/** Whether a content item takes part for the target language ("applicable_to" / "not_applicable_to"). */
export function filterByApplicableTo(item: Record<string, unknown>): boolean {
  const includes = (list: unknown) => Array.isArray(list) && list.includes(TARGET_LANGUAGE);
  if ("applicable_to" in item && !includes(item.applicable_to)) return false;
  if ("not_applicable_to" in item) return !includes(item.not_applicable_to);
  return true;
}

/** "k1=v1&k2=v2" with keys and values percent-encoded as URI components, in the map's order. */
export function encodeQueryParameters(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
}
