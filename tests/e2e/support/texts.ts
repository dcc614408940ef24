/** A packaged translation entry: a text, or the forms of a text that names a count, by plural category. */
export type PackagedEntry = string | Record<string, string>;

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
