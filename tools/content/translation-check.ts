import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ACHIEVEMENT_LEVELS } from "../../src/app/modules/menu/achievements/achievements-manager";
import { SUPPORTED_LANGUAGES, TARGET_LANGUAGE } from "../../src/app/utils/constants";
import {
  type ContentRoots,
  indexKeys,
  isObject,
  type Problem,
  readableCategories,
  readJson,
} from "./content-files";
import { frenchTypographyFaults } from "./french-typography";
import { findAll, readSources } from "./source-scan";

export const REFERENCE_LANGUAGE = "en";

/**
 * The packaged files of a language's texts: the start's, and the screens' that load later
 * (tools/build-translations.mjs splits them).
 */
const TRANSLATION_PARTS: readonly ((language: string) => string)[] = [
  (language) => `translations/${language}.json`,
  (language) => `translations/screens/${language}.json`,
];

/** The readable translation tables of one part, by language. */
function readPart(
  roots: ContentRoots,
  file: (language: string) => string,
): Map<string, Record<string, unknown>> {
  const tables = new Map<string, Record<string, unknown>>();
  for (const language of SUPPORTED_LANGUAGES) {
    const read = readJson(roots, file(language));
    if (read.ok && isObject(read.value)) tables.set(language, read.value);
  }
  return tables;
}

/** Every language's readable texts, its parts together. */
function readTables(roots: ContentRoots): Map<string, Record<string, unknown>> {
  const tables = new Map<string, Record<string, unknown>>();
  for (const part of TRANSLATION_PARTS) {
    for (const [language, table] of readPart(roots, part)) {
      tables.set(language, { ...tables.get(language), ...table });
    }
  }
  return tables;
}

const TEXT_KEY_CALL = /\btr(?:Upper|Plural)?\(\s*(?:"([^"\\]+)"|'([^'\\]+)'|`([^`\\$]+)`)/g;

/** The text keys the screens build from fixed lists: the translations languages and the medals. */
export function builtTextKeys(): string[] {
  return [
    ...SUPPORTED_LANGUAGES.map((language) => `language_${language}`),
    ...ACHIEVEMENT_LEVELS.flatMap(({ ids }) => ids.map((id) => `achievements_${id}`)),
  ];
}

/**
 * Every text key the app uses: the literal keys of its tr/trUpper calls, the keys built from the
 * content (categories and their groups) and the keys built from fixed lists.
 */
function usedTextKeys(roots: ContentRoots, built: string[]): Map<string, string> {
  const keys = new Map<string, string>();
  const add = (key: string, by: string) => {
    // The first reason wins, so a key used in several places is reported once, and the loops below
    // put source files ahead of content and fixed lists.
    if (!keys.has(key)) keys.set(key, by);
  };
  for (const { path, match } of findAll(readSources(roots.src), TEXT_KEY_CALL)) add(match, `used in ${path}`);
  for (const key of indexKeys(roots)) add(`category_${key}`, "a category of the index");
  for (const [category, content] of readableCategories(roots)) {
    for (const group of Object.keys(content)) {
      if (group !== "default") add(`sub_category_${group}`, `a group of ${category}`);
    }
  }
  for (const key of built) add(key, "built by the screens");
  return keys;
}

/** Every text key the app uses is in every translation file. */
export function checkTextKeys(roots: ContentRoots, built: string[]): Problem[] {
  const tables = readTables(roots);
  return [...usedTextKeys(roots, built)].flatMap(([key, by]) => {
    const lacking = [...tables]
      .filter(([, table]) => !(key in table))
      .map(([language]) => TRANSLATION_PARTS[0]!(language));
    return lacking.length === 0 ? [] : [`${lacking.join(", ")}: no key "${key}" (${by})`];
  });
}

/** An entry's forms: a text is its own one form; a text that names a count has one per plural category. */
function formsOf(entry: unknown): string[] | null {
  if (typeof entry === "string") return [entry];
  if (!isObject(entry)) return null;
  const forms = Object.values(entry);
  return forms.length > 0 && forms.every((form) => typeof form === "string") && "other" in entry
    ? forms
    : null;
}

/** The placeholders an entry uses, over all its forms (a form may leave the count out: "one day"). */
const placeholders = (forms: string[]) =>
  [...new Set(forms.flatMap((text) => text.match(/\{\{\s*[^}\s]+\s*\}\}/g) ?? []))].sort().join(" ");

/**
 * Every translation file of each part exists, maps keys to texts (or, for a text that names a count, to its
 * plural forms where "en" has them), has the keys of "en"'s file of the part and, per key, its placeholders;
 * the French texts follow French typography as the content does.
 */
export function checkTranslationFiles(roots: ContentRoots): Problem[] {
  return TRANSLATION_PARTS.flatMap((part) => checkPart(roots, part));
}

function checkPart(roots: ContentRoots, translationFile: (language: string) => string): Problem[] {
  const problems: Problem[] = [];
  for (const language of SUPPORTED_LANGUAGES) {
    const read = readJson(roots, translationFile(language));
    if (!read.ok) problems.push(read.problem);
    else if (!isObject(read.value)) problems.push(`${translationFile(language)}: not an object`);
  }
  const tables = readPart(roots, translationFile);
  const reference = tables.get(REFERENCE_LANGUAGE);
  if (!reference) return problems;
  for (const [language, table] of tables) {
    const file = translationFile(language);
    for (const [key, entry] of Object.entries(table)) {
      const forms = formsOf(entry);
      const referenceForms = formsOf(reference[key]);
      if (forms === null) problems.push(`${file}: key "${key}" is not a text`);
      else if (!(key in reference))
        problems.push(`${file}: key "${key}" is not in ${translationFile(REFERENCE_LANGUAGE)}`);
      else if (referenceForms !== null) {
        if ((typeof entry === "string") !== (typeof reference[key] === "string")) {
          problems.push(
            `${file}: key "${key}" ${typeof entry === "string" ? "has no" : "has"} plural forms, unlike "en"`,
          );
        } else if (placeholders(forms) !== placeholders(referenceForms)) {
          problems.push(
            `${file}: key "${key}" has placeholders "${placeholders(forms)}", "en" has "${placeholders(referenceForms)}"`,
          );
        }
      }
      if (language === TARGET_LANGUAGE) {
        for (const fault of (forms ?? []).flatMap(frenchTypographyFaults)) {
          problems.push(`${file}: key "${key}" has ${fault}`);
        }
      }
    }
    for (const key of Object.keys(reference)) {
      if (!(key in table))
        problems.push(`${file}: no key "${key}" (it is in ${translationFile(REFERENCE_LANGUAGE)})`);
    }
  }
  return problems;
}

export interface PackagedSources {
  /** The packaged files the sources give: path under translations/ -> texts. */
  files: Record<string, Record<string, string | Record<string, string>>>;
  problems: string[];
}

/** The packaged translation files are exactly what the translation sources give. */
export function checkPackagedTranslations(roots: ContentRoots, sources: PackagedSources): Problem[] {
  const problems = sources.problems.map((problem) => `tools/translations/${problem}`);
  for (const [name, texts] of Object.entries(sources.files)) {
    const file = `translations/${name}`;
    const path = join(roots.assets, file);
    const current = existsSync(path) ? readFileSync(path, "utf8") : "";
    if (current !== `${JSON.stringify(texts, null, 2)}\n`) {
      problems.push(`${file}: out of date with tools/translations (run node tools/build-translations.mjs)`);
    }
  }
  return problems;
}
