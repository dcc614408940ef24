import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** Where the checked tree lives: the packaged assets and the app's sources. */
export interface ContentRoots {
  /** The folder holding data/, audios/, svgs/ and translations/. */
  assets: string;
  /** The app's source folder, scanned for the pictures and text keys it names. */
  src: string;
}

/** One problem, naming its file (relative to the checked folder) and, where it helps, the key or item. */
export type Problem = string;

export const INDEX_FILES = ["data/categories-fr.json", "data/categories.json"] as const;

export const categoryFile = (key: string) => `data/categories/${key}.json`;

/** Every file under a folder, recursively, as paths relative to `base`, sorted. */
export function listFiles(dir: string, base: string = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? listFiles(path, base) : [relative(base, path)];
    })
    .sort();
}

export type JsonRead = { ok: true; value: unknown } | { ok: false; problem: Problem };

/** Reads and parses a JSON file of the assets; the failure names the file. */
export function readJson(roots: ContentRoots, path: string): JsonRead {
  const full = join(roots.assets, path);
  if (!existsSync(full)) return { ok: false, problem: `${path}: missing` };
  try {
    return { ok: true, value: JSON.parse(readFileSync(full, "utf8")) };
  } catch (error) {
    return { ok: false, problem: `${path}: not valid JSON (${(error as Error).message})` };
  }
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The category keys of the index files (in order, without repeats), skipping unreadable entries. */
export function indexKeys(roots: ContentRoots): string[] {
  const keys = new Set<string>();
  for (const file of INDEX_FILES) {
    const read = readJson(roots, file);
    if (!read.ok || !Array.isArray(read.value)) continue;
    for (const entry of read.value) {
      if (isObject(entry) && typeof entry.key === "string") keys.add(entry.key);
    }
  }
  return [...keys];
}

/** The content files of the index that can be read, by category key. */
export function readableCategories(roots: ContentRoots): Map<string, Record<string, unknown>> {
  const categories = new Map<string, Record<string, unknown>>();
  for (const key of indexKeys(roots)) {
    const read = readJson(roots, categoryFile(key));
    if (read.ok && isObject(read.value)) categories.set(key, read.value);
  }
  return categories;
}
