import { foldText, MAX_QUERY_LENGTH, matchesBySubstring, wordsOf } from "./search-text";

/** How well a phrase matches, best first. */
export enum MatchRank {
  /** The query is the whole phrase (folded alike). */
  Phrase = 0,
  /** Every query word is a whole word of the phrase, in any order (or, in CJK and Arabic, a substring). */
  Words = 1,
  /** Every query word begins a word of the phrase. */
  Prefixes = 2,
  /** A query word of five letters or more matches a word, or its beginning, with one letter wrong. */
  Typo = 3,
}

/** One phrase to find: its texts (the target language and the translations), and how it sorts within a rank. */
export interface SearchDocument<T> {
  readonly texts: readonly string[];
  /** Shorter first. */
  readonly length: number;
  /** Then in this order (the category order, then the order in its file). */
  readonly order: number;
  readonly value: T;
}

export interface SearchHit<T> {
  readonly rank: MatchRank;
  readonly value: T;
}

/** Query words beyond these are ignored: they could only narrow a result nobody reads. */
const MAX_QUERY_WORDS = 12;
/** Typos are tolerated in words at least this long. */
const TYPO_MIN_LENGTH = 5;

/** Whether `a` becomes `b` by one insertion, deletion, substitution or swap of neighbours (or none). */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a[i] === b[i]) i++;
  if (la === lb) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return la > lb ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** Whether a query word is one edit from a word, or from the word's beginning (a word still being typed). */
function nearWord(query: string, word: string): boolean {
  for (let k = query.length - 1; k <= query.length + 1 && k <= word.length; k++) {
    if (withinOneEdit(query, k === word.length ? word : word.slice(0, k))) return true;
  }
  return false;
}

/** The rank a query word gives a vocabulary word, or null when it does not match. */
function wordRank(query: string, word: string): MatchRank | null {
  if (word === query) return MatchRank.Words;
  if (word.startsWith(query)) return MatchRank.Prefixes;
  if (query.length >= TYPO_MIN_LENGTH && nearWord(query, word)) return MatchRank.Typo;
  return null;
}

interface Field {
  readonly doc: number;
  /** Folded, without spaces (substring matching and whole phrases). */
  readonly compact: string;
  readonly words: readonly string[];
}

/**
 * The phrases of the catalogue, folded once, with the fields in which each folded word occurs. A query is
 * folded the same way; each query word is looked up in the vocabulary (whole, as a prefix, with a typo), and a
 * phrase matches when one of its texts holds every query word. CJK and Arabic queries are looked for as
 * substrings instead. Hits come ranked (`MatchRank`), then shorter first, then in catalogue order.
 */
export class SearchIndex<T> {
  private readonly fields: Field[] = [];
  private readonly vocabulary = new Map<string, number[]>();

  constructor(private readonly documents: readonly SearchDocument<T>[]) {
    documents.forEach((document, doc) => {
      const seen = new Set<string>();
      for (const text of document.texts) {
        const folded = foldText(text);
        if (folded === "" || seen.has(folded)) continue;
        seen.add(folded);
        const field = this.fields.length;
        const words = [...new Set(wordsOf(folded))];
        this.fields.push({ doc, compact: folded.replaceAll(" ", ""), words });
        for (const word of words) {
          const postings = this.vocabulary.get(word);
          if (postings) postings.push(field);
          else this.vocabulary.set(word, [field]);
        }
      }
    });
  }

  get size(): number {
    return this.documents.length;
  }

  /** The phrases that match `query`, best first; none for a query without letters or digits. */
  search(query: string): SearchHit<T>[] {
    // Folding is linear, but cutting first keeps a pasted page from being folded at all.
    const folded = foldText(query.slice(0, MAX_QUERY_LENGTH * 2))
      .slice(0, MAX_QUERY_LENGTH)
      .trim();
    if (folded === "") return [];
    const compact = folded.replaceAll(" ", "");
    const fieldRanks = matchesBySubstring(folded) ? this.substringRanks(compact) : this.wordRanks(folded);
    const best = new Map<number, MatchRank>();
    for (const [field, rank] of fieldRanks) {
      const { doc, compact: text } = this.fields[field] as Field;
      const fieldRank = text === compact ? MatchRank.Phrase : rank;
      const known = best.get(doc);
      if (known === undefined || fieldRank < known) best.set(doc, fieldRank);
    }
    return [...best]
      .map(([doc, rank]) => ({ rank, document: this.documents[doc] as SearchDocument<T> }))
      .sort(
        (a, b) =>
          a.rank - b.rank || a.document.length - b.document.length || a.document.order - b.document.order,
      )
      .map(({ rank, document }) => ({ rank, value: document.value }));
  }

  private substringRanks(compact: string): Map<number, MatchRank> {
    const ranks = new Map<number, MatchRank>();
    this.fields.forEach((field, index) => {
      if (field.compact.includes(compact)) ranks.set(index, MatchRank.Words);
    });
    return ranks;
  }

  /**
   * Per field holding every query word, the worst rank among the words (each at its best). The longest word
   * is looked up in the whole vocabulary; the others only in the fields that are left.
   */
  private wordRanks(folded: string): Map<number, MatchRank> {
    const [first, ...others] = [...new Set(wordsOf(folded))]
      .slice(0, MAX_QUERY_WORDS)
      .sort((a, b) => b.length - a.length);
    const ranks = new Map<number, MatchRank>();
    if (first === undefined) return ranks;
    for (const [word, postings] of this.vocabulary) {
      const rank = wordRank(first, word);
      if (rank === null) continue;
      for (const field of postings) {
        const known = ranks.get(field);
        if (known === undefined || rank < known) ranks.set(field, rank);
      }
    }
    for (const query of others) {
      for (const [field, known] of ranks) {
        let best: MatchRank | null = null;
        for (const word of (this.fields[field] as Field).words) {
          const rank = wordRank(query, word);
          if (rank !== null && (best === null || rank < best)) best = rank;
        }
        if (best === null) ranks.delete(field);
        else ranks.set(field, Math.max(known, best));
      }
      if (ranks.size === 0) break;
    }
    return ranks;
  }
}
