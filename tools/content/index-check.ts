/*
 * Validates the category index files and confirms that the files their keys point to exist. An
 * unreadable or non-array index yields a single problem, while an array is walked to its end,
 * collecting everything wrong. Other checks skip a broken index silently and rely on this one to
 * report it.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import {
  type ContentRoots,
  categoryFile,
  INDEX_FILES,
  isObject,
  type Problem,
  readJson,
} from "./content-files";

const OPTIONAL_INTEGERS = ["requiredStars", "maximumStars"] as const;

/**
 * Both index files are arrays of { key, requiredStars?, maximumStars? } with unique keys, and every
 * category they name has its content file and its picture.
 */
export function checkIndex(roots: ContentRoots): Problem[] {
  return INDEX_FILES.flatMap((file) => {
    const read = readJson(roots, file);
    if (!read.ok) return [read.problem];
    if (!Array.isArray(read.value)) return [`${file}: not an array`];
    const problems: Problem[] = [];
    // Created anew for each index, so both may list the same category.
    const seen = new Set<string>();
    read.value.forEach((entry, i) => {
      if (!isObject(entry) || typeof entry.key !== "string" || entry.key === "") {
        problems.push(`${file}: entry ${i} has no string "key"`);
        // Without a key the remaining checks have nothing to name, so only this entry is skipped.
        return;
      }
      const { key } = entry;
      if (seen.has(key)) problems.push(`${file}: key "${key}" appears twice`);
      seen.add(key);
      for (const field of OPTIONAL_INTEGERS) {
        // `in` tells an absent field, which is allowed, from a null one, which is reported.
        if (field in entry && !Number.isInteger(entry[field])) {
          problems.push(`${file}: "${key}" has a "${field}" that is not an integer`);
        }
      }
      if (!existsSync(join(roots.assets, categoryFile(key)))) {
        problems.push(`${file}: "${key}" has no content file ${categoryFile(key)}`);
      }
      if (!existsSync(join(roots.assets, `svgs/categories/${key}.svg`))) {
        problems.push(`${file}: "${key}" has no picture svgs/categories/${key}.svg`);
      }
    });
    return problems;
  });
}
