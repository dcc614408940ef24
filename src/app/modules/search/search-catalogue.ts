import type { AssetLoader } from "../../../platform/ports/asset-loader";
import { recordError } from "../../shared/services/crash";
import { CATEGORY_INDEX_PATH, FALLBACK_LANGUAGE } from "../../utils/constants";
import { categoryFilePath, parseArrayJsonFromAssets, parseMapJsonFromAssets } from "../../utils/utils";
import { applicableGroups, isPlaceholderKey } from "../practice/content-items";
import { type ContentItem, phraseOrNeutralText, translationText } from "../practice/item-texts";
import { type SearchDocument, SearchIndex } from "./search-index";

/** A category as search shows it: its key and the stars it needs as the index gives them. */
export interface SearchCategory {
  readonly key: string;
  /** The index entry's "requiredStars" (before the listening setting adjusts it). */
  readonly storedRequiredStars: number;
}

/** One phrase of the catalogue. */
export interface SearchPhrase {
  readonly category: SearchCategory;
  readonly key: string;
  readonly item: ContentItem;
}

/** What search works with: the categories in menu order and the index of one translations language. */
export interface LoadedSearch {
  readonly categories: readonly SearchCategory[];
  readonly index: SearchIndex<SearchPhrase>;
}

interface Content {
  readonly categories: readonly SearchCategory[];
  readonly phrases: readonly SearchPhrase[];
  /** Some category file could not be read: the next search reads the content again. */
  readonly complete: boolean;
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

/**
 * Every phrase of the packaged content, locked categories and the alphabet included, and the search index of
 * the learner's translations language, both made on the device the first time search opens and kept for the
 * run (the index is made again when the translations language changes). A category file that can't be read is
 * recorded and left out; the others are found all the same, and the next search tries the content again.
 */
export class SearchCatalogue {
  private content: Promise<Content> | null = null;
  private built: { language: string; content: Content; search: Promise<LoadedSearch> } | null = null;

  constructor(private readonly assets: AssetLoader) {}

  /** The categories and the index of phrases in French, in `language` and, when that is not English, in English. */
  async load(language: string): Promise<LoadedSearch> {
    const content = await this.readContent();
    if (this.built?.language !== language || this.built.content !== content) {
      this.built = { language, content, search: Promise.resolve(this.build(content, language)) };
    }
    return this.built.search;
  }

  /** Starts reading the content, so that the coming `load` finds it read or being read. */
  readAhead(): void {
    void this.readContent().catch(() => undefined);
  }

  private readContent(): Promise<Content> {
    this.content ??= this.read();
    const content = this.content;
    void content.then(
      (read) => {
        if (!read.complete && this.content === content) this.content = null;
      },
      () => {
        if (this.content === content) this.content = null;
      },
    );
    return content;
  }

  private async read(): Promise<Content> {
    const categories = parseCategories(await parseArrayJsonFromAssets(this.assets, CATEGORY_INDEX_PATH));
    const files = await Promise.all(
      categories.map(async (category) => {
        const path = categoryFilePath(category.key);
        try {
          return await parseMapJsonFromAssets(this.assets, path);
        } catch (error) {
          recordError(error, `parseMapJsonFromAssets(${path})`);
          return null;
        }
      }),
    );
    const phrases = categories.flatMap((category, index) =>
      applicableGroups(files[index] ?? {}).flatMap((group) =>
        group.items
          .filter(({ key, item }) => !isPlaceholderKey(key) && phraseOrNeutralText(item) !== "")
          .map(({ key, item }) => ({ category, key, item })),
      ),
    );
    return { categories, phrases, complete: files.every((file) => file !== null) };
  }

  private build(content: Content, language: string): LoadedSearch {
    // The phrases are in category order, then in file order: their position is the order within a rank.
    const documents: SearchDocument<SearchPhrase>[] = content.phrases.map((phrase, index) => {
      const text = phraseOrNeutralText(phrase.item);
      const texts = [text, translationText(phrase.item, language)];
      if (language !== FALLBACK_LANGUAGE) texts.push(translationText(phrase.item, FALLBACK_LANGUAGE));
      return { texts, length: text.length, order: index, value: phrase };
    });
    return { categories: content.categories, index: new SearchIndex(documents) };
  }
}
