import { filterByApplicableTo } from "../../utils/utils";
import type { ContentItem } from "./item-texts";

/** Item keys of this form are grid placeholders: never shown with text, never asked. */
export const EMPTY_KEY_PREFIX = "empty_";

export function isPlaceholderKey(key: string): boolean {
  return key.startsWith(EMPTY_KEY_PREFIX);
}

export interface ContentGroup {
  key: string;
  items: { key: string; item: ContentItem }[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * The groups of a category file in file order, each with its items in file order, keeping only the
 * items that take part for the target language. Entries that are not JSON objects are skipped.
 */
export function applicableGroups(content: Readonly<Record<string, unknown>>): ContentGroup[] {
  return Object.entries(content)
    .filter((entry): entry is [string, Record<string, unknown>] => isObject(entry[1]))
    .map(([key, group]) => ({
      key,
      items: Object.entries(group)
        .filter((entry): entry is [string, Record<string, unknown>] => isObject(entry[1]))
        .filter(([, item]) => filterByApplicableTo(item))
        .map(([itemKey, item]) => ({ key: itemKey, item })),
    }));
}

/** Every item of a category file, all groups together, by item key (whether it takes part or not). */
export function itemsByKey(content: Readonly<Record<string, unknown>>): Map<string, ContentItem> {
  const items = new Map<string, ContentItem>();
  for (const group of Object.values(content)) {
    if (!isObject(group)) continue;
    for (const [key, item] of Object.entries(group)) if (isObject(item)) items.set(key, item);
  }
  return items;
}
