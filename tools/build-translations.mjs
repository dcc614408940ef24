#!/usr/bin/env node
// Merges the translation sources under tools/translations/*.json (key -> language -> text)
// into two packaged files per interface language under public/assets/translations/: <lang>.json holds the
// texts of the start (the first screens, their notices and errors: see tools/start-text-keys.mjs), and
// screens/<lang>.json those of the screens that load later, which arrive with their code.
// A text that names a count has one form per plural category of its language instead of one text:
// key -> language -> { "one": …, "other": … }, with exactly the categories Intl.PluralRules gives the
// language ("ja": other; "ru": one, few, many, other; "ar": zero, one, two, few, many, other).
// `--check` fails when the packaged files differ from what the sources give.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { startTextKeys } from "./start-text-keys.mjs";

export const LANGUAGES = ["ar", "de", "en", "es", "fr", "it", "ja", "ko", "pt", "ru", "zh"];
const root = new URL("..", import.meta.url).pathname;
const sourceDir = join(root, "tools/translations");
const outDir = join(root, "public/assets/translations");
const startEntry = join(root, "src/main.tsx");

/** The packaged files of one language's texts, by path under the translations folder: the start's, the screens'. */
const partFiles = (lang) => ({ start: `${lang}.json`, screens: `screens/${lang}.json` });

/** The plural categories of a language, in a fixed order. */
export function pluralCategories(lang) {
  return [...new Intl.PluralRules(lang).resolvedOptions().pluralCategories].sort();
}

const isText = (text) => typeof text === "string" && text.trim() !== "";

/** What is wrong with one language's entry of a key: not a text, or plural forms of the wrong categories. */
function entryProblem(text, lang, plural) {
  if (!plural) return isText(text) ? null : `has no "${lang}" text`;
  if (text === null || typeof text !== "object" || Array.isArray(text))
    return `has no "${lang}" plural forms`;
  const expected = pluralCategories(lang);
  const given = Object.keys(text).sort();
  if (given.join() !== expected.join()) {
    return `has the "${lang}" plural forms ${given.join(", ")} instead of ${expected.join(", ")}`;
  }
  const empty = given.filter((category) => !isText(text[category]));
  return empty.length === 0 ? null : `has no "${lang}" text for ${empty.join(", ")}`;
}

export function mergeSources() {
  const merged = Object.fromEntries(LANGUAGES.map((l) => [l, {}]));
  const owner = {};
  const problems = [];
  for (const file of readdirSync(sourceDir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    let source;
    try {
      source = JSON.parse(readFileSync(join(sourceDir, file), "utf8"));
    } catch (error) {
      problems.push(`${file}: not valid JSON (${error.message})`);
      continue;
    }
    for (const [key, texts] of Object.entries(source)) {
      if (owner[key]) problems.push(`${file}: key "${key}" is also defined in ${owner[key]}`);
      owner[key] = file;
      // A key names a count when its English entry has plural forms; then every language's entry does.
      const plural = typeof texts?.en === "object" && texts.en !== null;
      for (const lang of LANGUAGES) {
        const text = texts?.[lang];
        const problem = entryProblem(text, lang, plural);
        if (problem) problems.push(`${file}: key "${key}" ${problem}`);
        else
          merged[lang][key] = plural
            ? Object.fromEntries(pluralCategories(lang).map((c) => [c, text[c]]))
            : text;
      }
    }
  }
  for (const lang of LANGUAGES) {
    merged[lang] = Object.fromEntries(Object.entries(merged[lang]).sort(([a], [b]) => (a < b ? -1 : 1)));
  }
  return { merged, problems };
}

/**
 * Each language's texts split into the packaged files: path under the translations folder -> texts. The start's
 * keys are those the start's code names (`entry`, src/main.tsx by default); every other key goes to the screens.
 */
export function splitParts(merged, entry = startEntry) {
  const start = new Set(startTextKeys(Object.keys(merged.en ?? {}), entry));
  const files = {};
  for (const [lang, texts] of Object.entries(merged)) {
    const parts = { start: {}, screens: {} };
    for (const [key, text] of Object.entries(texts)) parts[start.has(key) ? "start" : "screens"][key] = text;
    for (const [part, path] of Object.entries(partFiles(lang))) files[path] = parts[part];
  }
  return files;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop())) {
  const check = process.argv.includes("--check");
  const { merged, problems } = mergeSources();
  let stale = 0;
  for (const [file, texts] of Object.entries(splitParts(merged))) {
    const text = `${JSON.stringify(texts, null, 2)}\n`;
    const path = join(outDir, file);
    if (check) {
      let current = "";
      try {
        current = readFileSync(path, "utf8");
      } catch {}
      if (current !== text) {
        stale++;
        console.error(`${path} is out of date: run node tools/build-translations.mjs`);
      }
    } else {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
    }
  }
  for (const p of problems) console.error(p);
  if (problems.length > 0 || stale > 0) process.exit(1);
  if (!check) console.log(`wrote ${LANGUAGES.length} translation files`);
}
