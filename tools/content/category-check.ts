import { phraseOrNeutralText } from "../../src/app/modules/practice/item-texts";
import { OptionItemModel } from "../../src/app/modules/practice/option-item.model";
import { isAlphabetCategory, SUPPORTED_LANGUAGES, TARGET_LANGUAGE } from "../../src/app/utils/constants";
import { filterByApplicableTo } from "../../src/app/utils/utils";
import {
  type ContentRoots,
  categoryFile,
  indexKeys,
  isObject,
  type Problem,
  readJson,
} from "./content-files";
import { frenchTypographyFaults } from "./french-typography";

/** Lessons ask four choices, so a category needs at least this many distinct usable items. */
export const MINIMUM_DISTINCT_ITEMS = 4;

const TRANSLATION_LANGUAGES = SUPPORTED_LANGUAGES.filter((language) => language !== TARGET_LANGUAGE);

function entryValue(item: Record<string, unknown>, entry: string): unknown {
  const value = item[entry];
  return isObject(value) ? value.value : undefined;
}

function entryField(item: Record<string, unknown>, entry: string, field: string): string | undefined {
  const value = item[entry];
  const text = isObject(value) ? value[field] : undefined;
  return typeof text === "string" ? text : undefined;
}

/** What is wrong with a phrase's target-language text, if anything. */
function phraseTextProblem(text: unknown): string | null {
  if (typeof text !== "string" || text.trim() === "") return `"${TARGET_LANGUAGE}" has no text`;
  if (text !== text.trim()) return `"${TARGET_LANGUAGE}" text starts or ends with a space`;
  if (/\s\s/u.test(text)) return `"${TARGET_LANGUAGE}" text has a double space`;
  if (/[^\S \u00a0\u202f]/u.test(text)) {
    return `"${TARGET_LANGUAGE}" text has whitespace other than the plain and no-break spaces`;
  }
  return null;
}

/** The typography problems of an item's French text and note, and its English texts' French guillemets. */
function typographyProblems(item: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const field of ["value", "description"] as const) {
    const label = field === "value" ? "text" : "note";
    const french = entryField(item, TARGET_LANGUAGE, field);
    for (const fault of french === undefined ? [] : frenchTypographyFaults(french)) {
      problems.push(`"${TARGET_LANGUAGE}" ${label} has ${fault}`);
    }
    const english = entryField(item, "en", field);
    if (english !== undefined && /[«»]/u.test(english)) {
      problems.push(`"en" ${label} has French guillemets (write “ ”)`);
    }
  }
  return problems;
}

function checkItem(category: string, key: string, item: Record<string, unknown>): string[] {
  if (!filterByApplicableTo(item) || key.startsWith("empty_")) return [];
  if (isAlphabetCategory(category)) {
    const text = entryValue(item, "_");
    return typeof text === "string" && text.trim() !== "" ? [] : ['"_" has no text'];
  }
  const problems: string[] = [];
  const textProblem = phraseTextProblem(entryValue(item, TARGET_LANGUAGE));
  if (textProblem) problems.push(textProblem);
  problems.push(...typographyProblems(item));
  for (const language of TRANSLATION_LANGUAGES) {
    const text = entryValue(item, language);
    if (typeof text !== "string" || text.trim() === "") problems.push(`"${language}" has no text`);
  }
  return problems;
}

function checkCategory(category: string, content: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const keys = new Set<string>();
  for (const [groupKey, group] of Object.entries(content)) {
    if (!isObject(group)) {
      problems.push(`group "${groupKey}" is not an object`);
      continue;
    }
    for (const [key, item] of Object.entries(group)) {
      if (keys.has(key)) problems.push(`item "${key}" appears in two groups`);
      keys.add(key);
      if (!isObject(item)) {
        problems.push(`item "${key}" is not an object`);
        continue;
      }
      problems.push(...checkItem(category, key, item).map((p) => `item "${key}": ${p}`));
    }
  }
  const distinct = new Set(
    OptionItemModel.fromContent(category, content)
      .map((option) => phraseOrNeutralText(option.value))
      .filter((text) => text !== ""),
  );
  if (distinct.size < MINIMUM_DISTINCT_ITEMS) {
    problems.push(`only ${distinct.size} distinct usable items (at least ${MINIMUM_DISTINCT_ITEMS} needed)`);
  }
  return problems;
}

/**
 * A review mixes the learned phrases of every category and takes items with one key for one phrase,
 * so a usable item key may stand in one category only.
 */
function sharedKeyProblems(
  category: string,
  content: Record<string, unknown>,
  owners: Map<string, string>,
): string[] {
  return OptionItemModel.fromContent(category, content).flatMap(({ key }) => {
    const owner = owners.get(key);
    if (owner === undefined) owners.set(key, category);
    return owner === undefined || owner === category
      ? []
      : [`item "${key}" is also an item of ${categoryFile(owner)} (a review takes one key for one phrase)`];
  });
}

/** Texts that read the same to a learner: case, punctuation and spacing aside. */
const comparable = (text: string) =>
  text
    .normalize("NFC")
    .toLocaleLowerCase()
    .replace(/[\p{P}\p{S}\s]+/gu, " ")
    .trim();

/**
 * A lesson shows one language of a phrase as its question and a review mixes every category, so no
 * two phrases of the catalogue may read the same in any language. `seen` maps language and text to
 * the first phrase that has it.
 */
function sharedTextProblems(
  category: string,
  content: Record<string, unknown>,
  seen: Map<string, { category: string; key: string }>,
): string[] {
  if (isAlphabetCategory(category)) return [];
  return OptionItemModel.fromContent(category, content).flatMap(({ key, value }) =>
    SUPPORTED_LANGUAGES.flatMap((language) => {
      const text = entryValue(value, language);
      if (typeof text !== "string" || text.trim() === "") return [];
      const id = `${language}\u0000${comparable(text)}`;
      const first = seen.get(id);
      if (first === undefined) {
        seen.set(id, { category, key });
        return [];
      }
      const where = first.category === category ? "" : ` of ${categoryFile(first.category)}`;
      return [
        `item "${key}": its "${language}" text "${text}" reads as the text of item "${first.key}"${where}`,
      ];
    }),
  );
}

/**
 * The items of every category of the index: texts of phrases in every language, French typography,
 * letters' "_" texts, enough items, item keys that no other category uses, texts that no other phrase
 * shares.
 */
export function checkCategories(roots: ContentRoots): Problem[] {
  const owners = new Map<string, string>();
  const texts = new Map<string, { category: string; key: string }>();
  return indexKeys(roots).flatMap((category) => {
    const file = categoryFile(category);
    const read = readJson(roots, file);
    if (!read.ok) return []; // reported by the index and JSON checks
    if (!isObject(read.value)) return [`${file}: not an object`];
    return [
      ...checkCategory(category, read.value),
      ...sharedKeyProblems(category, read.value, owners),
      ...sharedTextProblems(category, read.value, texts),
    ].map((problem) => `${file}: ${problem}`);
  });
}
