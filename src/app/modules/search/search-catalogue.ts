import type { AssetLoader } from "../../../platform/ports/asset-loader";
import { recordError } from "../../shared/services/crash";
import { FALLBACK_LANGUAGE } from "../../utils/constants";
import { phraseOrNeutralText, translationText } from "../practice/item-texts";
import type { SearchCategory, SearchContent, SearchPhrase } from "./search-content";
import { type SearchContentReader, workerContentReader } from "./search-content-reader";
import { type SearchDocument, SearchIndex } from "./search-index";

/** What search works with: the categories in menu order and the index of one translations language. */
export interface LoadedSearch {
  readonly categories: readonly SearchCategory[];
  readonly index: SearchIndex<SearchPhrase>;
}

/**
 * Every phrase of the packaged content, locked categories and the alphabet included, and the search index of
 * the learner's translations language, both made on the device the first time search opens and kept for the
 * run (the index is made again when the translations language changes). A category file that can't be read is
 * recorded and left out; the others are found all the same, and the next search tries the content again.
 */
export class SearchCatalogue {
  private content: { language: string; read: Promise<SearchContent> } | null = null;
  private built: { content: SearchContent; search: LoadedSearch } | null = null;

  constructor(private readonly reader: SearchContentReader) {}

  /** The categories and the index of phrases in French, in `language` and, when that is not English, in English. */
  async load(language: string): Promise<LoadedSearch> {
    const content = await this.readContent(language);
    if (this.built?.content !== content) this.built = { content, search: build(content, language) };
    return this.built.search;
  }

  /** Starts reading the content, so that the coming `load` finds it read or being read. */
  readAhead(language: string): void {
    this.readContent(language).catch(() => undefined);
  }

  private readContent(language: string): Promise<SearchContent> {
    if (this.content?.language === language) return this.content.read;
    const read = this.reader(language);
    const current = { language, read };
    this.content = current;
    read.then(
      (content) => {
        for (const { reason, message } of content.failures) recordError(new Error(message), reason);
        if (content.failures.length > 0 && this.content === current) this.content = null;
      },
      () => {
        if (this.content === current) this.content = null;
      },
    );
    return read;
  }
}

/** The run's catalogue over the packaged files, read in a worker where one can start. */
export function createSearchCatalogue(assets: AssetLoader): SearchCatalogue {
  return new SearchCatalogue(workerContentReader(assets));
}

function build(content: SearchContent, language: string): LoadedSearch {
  // The phrases are in category order, then in file order: their position is the order within a rank.
  const documents: SearchDocument<SearchPhrase>[] = content.phrases.map((phrase, index) => {
    const text = phraseOrNeutralText(phrase.item);
    const texts = [text, translationText(phrase.item, language)];
    if (language !== FALLBACK_LANGUAGE) texts.push(translationText(phrase.item, FALLBACK_LANGUAGE));
    return { texts, length: text.length, order: index, value: phrase };
  });
  return { categories: content.categories, index: new SearchIndex(documents) };
}
