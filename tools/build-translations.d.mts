export const LANGUAGES: string[];
/** The plural categories Intl.PluralRules gives a language, sorted. */
export function pluralCategories(lang: string): string[];
/** A packaged entry: a text, or the forms of a text that names a count, by plural category. */
export type PackagedText = string | Record<string, string>;
/** The packaged translations (language -> key -> text) that the sources give, and what is wrong with them. */
export function mergeSources(): { merged: Record<string, Record<string, PackagedText>>; problems: string[] };
/**
 * Each language's texts split into its packaged files (path under the translations folder -> texts): the keys
 * the start's code names (from `entry`, src/main.tsx by default) in the start's file, the others in the screens'.
 */
export function splitParts(
  merged: Record<string, Record<string, PackagedText>>,
  entry?: string,
): Record<string, Record<string, PackagedText>>;
