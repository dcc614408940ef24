export const LANGUAGES: string[];
/** The plural categories Intl.PluralRules gives a language, sorted. */
export function pluralCategories(lang: string): string[];
/** A packaged entry: a text, or the forms of a text that names a count, by plural category. */
export type PackagedText = string | Record<string, string>;
/** The packaged translations (language -> key -> text) that the sources give, and what is wrong with them. */
export function mergeSources(): { merged: Record<string, Record<string, PackagedText>>; problems: string[] };
