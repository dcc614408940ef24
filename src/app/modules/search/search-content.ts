import type { AssetLoader } from "../../../platform/ports/asset-loader";
import { CATEGORY_INDEX_PATH, FALLBACK_LANGUAGE, TARGET_LANGUAGE } from "../../utils/constants";
import { categoryFilePath, parseArrayJsonFromAssets, parseMapJsonFromAssets } from "../../utils/utils";
import { applicableGroups, isPlaceholderKey } from "../practice/content-items";
import { type ContentItem, NEUTRAL_ENTRY, phraseOrNeutralText } from "../practice/item-texts";

/** A category as search shows it: its key and the stars it needs as the index gives them. */
export interface SearchCategory {
  readonly key: string;
  /** The index entry's "requiredStars" (before the listening setting adjusts it). */
  readonly storedRequiredStars: number;
}

/** One phrase of the catalogue, its item holding what search shows and plays. */
export interface SearchPhrase {
  readonly category: SearchCategory;
  readonly key: string;
  readonly item: ContentItem;
}

/** A category file that could not be read, with the reason text it is recorded under. */
export interface ContentFailure {
  readonly reason: string;
  readonly message: string;
}

/** The phrasebook as search reads it for one translations language. */
export interface SearchContent {
  readonly categories: readonly SearchCategory[];
  readonly phrases: readonly SearchPhrase[];
  readonly failures: readonly ContentFailure[];
}

function parseCategories(entries: readonly unknown[]): SearchCategory[] {
  return entries.flatMap((entry) => {
    if (entry === null || typeof entry !== "object") return [];
    const { key, requiredStars } = entry as { key?: unknown; requiredStars?: unknown };
    if (typeof key !== "string") return [];
    const stars = typeof requiredStars === "number" && Number.isInteger(requiredStars) ? requiredStars : 0;
    return [{ key, storedRequiredStars: stars }];
  });
}

/** An item's entries that search reads: the phrase, the neutral text, the translation, English, the recording. */
function searchedPart(item: ContentItem, language: string): ContentItem {
  const kept = [TARGET_LANGUAGE, NEUTRAL_ENTRY, language, FALLBACK_LANGUAGE, "audio"];
  return Object.fromEntries(kept.filter((field) => field in item).map((field) => [field, item[field]]));
}

/**
 * Every phrase of the packaged content in menu order, locked categories and the alphabet included (placeholders
 * and phrases for other target languages left out). A category file that can't be read is left out and named
 * among the failures; a category index that can't be read fails the whole read.
 */
export async function readSearchContent(assets: AssetLoader, language: string): Promise<SearchContent> {
  const categories = parseCategories(await parseArrayJsonFromAssets(assets, CATEGORY_INDEX_PATH));
  const failures: ContentFailure[] = [];
  const files = await Promise.all(
    categories.map(async (category) => {
      const path = categoryFilePath(category.key);
      try {
        return await parseMapJsonFromAssets(assets, path);
      } catch (error) {
        failures.push({ reason: `parseMapJsonFromAssets(${path})`, message: String(error) });
        return null;
      }
    }),
  );
  const phrases = categories.flatMap((category, index) =>
    applicableGroups(files[index] ?? {}).flatMap((group) =>
      group.items
        .filter(({ key, item }) => !isPlaceholderKey(key) && phraseOrNeutralText(item) !== "")
        .map(({ key, item }) => ({ category, key, item: searchedPart(item, language) })),
    ),
  );
  return { categories, phrases, failures };
}
