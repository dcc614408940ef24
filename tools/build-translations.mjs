#!/usr/bin/env node
// Merges the translation sources under tools/translations/*.json (key -> language -> text)
// into one packaged file per interface language under public/assets/translations/.
// `--check` fails when the packaged files differ from what the sources give.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const LANGUAGES = ["ar", "de", "en", "es", "fr", "it", "ja", "ko", "pt", "ru", "zh"];
const root = new URL("..", import.meta.url).pathname;
const sourceDir = join(root, "tools/translations");
const outDir = join(root, "public/assets/translations");

/**
 * Reads the sources in name order, so the result does not depend on the order the folder lists
 * them. Problems are collected rather than thrown, so one run reports them together, and a file
 * that cannot be parsed is skipped.
 */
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
      // After a duplicate the later file becomes the owner, and its texts replace the earlier ones
      // below.
      owner[key] = file;
      for (const lang of LANGUAGES) {
        const text = texts?.[lang];
        // A blank text counts as missing: it is reported and its key stays out of that language's
        // file.
        if (typeof text !== "string" || text.trim() === "") {
          problems.push(`${file}: key "${key}" has no "${lang}" text`);
        } else {
          merged[lang][key] = text;
        }
      }
    }
  }
  for (const lang of LANGUAGES) {
    // Sorting by key keeps the output the same when a key moves from one source file to another.
    merged[lang] = Object.fromEntries(Object.entries(merged[lang]).sort(([a], [b]) => (a < b ? -1 : 1)));
  }
  return { merged, problems };
}

// True when this module's address ends with the name of the script being run; an import for
// `mergeSources` alone then writes nothing.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop())) {
  const check = process.argv.includes("--check");
  const { merged, problems } = mergeSources();
  let stale = 0;
  for (const lang of LANGUAGES) {
    // The check compares this exact text, so indentation and the final newline count too.
    const text = `${JSON.stringify(merged[lang], null, 2)}\n`;
    const path = join(outDir, `${lang}.json`);
    if (check) {
      // A packaged file that cannot be read stays empty here and so counts as out of date.
      let current = "";
      try {
        current = readFileSync(path, "utf8");
      } catch {}
      if (current !== text) {
        stale++;
        console.error(`${path} is out of date: run node tools/build-translations.mjs`);
      }
    } else {
      writeFileSync(path, text);
    }
  }
  for (const p of problems) console.error(p);
  // Problems in the sources fail both modes; without `--check` the files have been written by
  // then.
  if (problems.length > 0 || stale > 0) process.exit(1);
  if (!check) console.log(`wrote ${LANGUAGES.length} translation files`);
}
