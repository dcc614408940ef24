import { readFileSync } from "node:fs";

/** A packaged translation entry: a text, or the forms of a text that names a count, by plural category. */
export type PackagedEntry = string | Record<string, string>;

const TRANSLATIONS = new URL("../../../public/assets/translations/", import.meta.url);

/**
 * A language's packaged texts, whole: the start's file and that of the screens that load later
 * (public/assets/translations/<language>.json and screens/<language>.json).
 */
export function packagedTexts(language: string): Record<string, PackagedEntry> {
  const read = (path: string) =>
    JSON.parse(readFileSync(new URL(path, TRANSLATIONS), "utf8")) as Record<string, PackagedEntry>;
  return { ...read(`${language}.json`), ...read(`screens/${language}.json`) };
}

/**
 * The text of a key in a packaged translation table, as the app picks it: a text as it is; of a text that
 * names a count, the form of `count` in `language` ("other" when no count is given); undefined when the
 * table lacks the key.
 */
export function packagedText(
  table: Record<string, PackagedEntry>,
  language: string,
  key: string,
  count?: number,
): string | undefined {
  const entry = Object.hasOwn(table, key) ? table[key] : undefined;
  if (entry === undefined || typeof entry === "string") return entry;
  const category = count === undefined ? "other" : new Intl.PluralRules(language).select(count);
  return entry[category] ?? entry.other;
}

/** Fills the placeholders "{{0}}", "{{1}}", … of a text with the arguments. */
export const filled = (text: string, args: readonly (string | number)[]) =>
  args.reduce<string>((result, arg, i) => result.replaceAll(`{{${i}}}`, String(arg)), text);

/** The count a text with these arguments names: its first numeric argument. */
export const countOf = (args: readonly (string | number)[]) =>
  args.find((arg): arg is number => typeof arg === "number");
