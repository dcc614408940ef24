import { medalTarget } from "../../src/app/modules/menu/achievements/achievements-manager";
import { type ContentRoots, INDEX_FILES, isObject, type Problem, readJson } from "./content-files";

interface IndexEntry {
  key: string;
  requiredStars: number;
  maximumStars: number;
}

/** The readable entries of an index file, with the menu's defaults (0 required, 9 at most). */
function indexEntries(value: unknown[]): IndexEntry[] {
  return value.filter(isObject).flatMap((entry) =>
    typeof entry.key === "string"
      ? [
          {
            key: entry.key,
            requiredStars: Number.isInteger(entry.requiredStars) ? (entry.requiredStars as number) : 0,
            maximumStars: Number.isInteger(entry.maximumStars) ? (entry.maximumStars as number) : 9,
          },
        ]
      : [],
  );
}

/**
 * The categories a learner opens with `total` stars, as the medals count them: in index order up to
 * the first one that needs more.
 */
function openedWith(entries: IndexEntry[], total: number): IndexEntry[] {
  const locked = entries.findIndex((entry) => entry.requiredStars > total);
  return locked < 0 ? entries : entries.slice(0, locked);
}

/**
 * What a learner can reach with listening practice on: every star of every category opened, which
 * may open more, until nothing more opens.
 */
function reachable(entries: IndexEntry[]): { stars: number; opened: IndexEntry[] } {
  let stars = 0;
  for (;;) {
    const opened = openedWith(entries, stars);
    const all = opened.reduce((sum, entry) => sum + entry.maximumStars, 0);
    if (all === stars) return { stars, opened };
    stars = all;
  }
}

/**
 * Every medal for total stars and for opened categories can be earned: the stars the categories give
 * reach every "stars_" target, and enough categories that need stars open on the way for every
 * "category_" target. `medals` are the medal ids.
 */
export function checkMedals(roots: ContentRoots, medals: readonly string[]): Problem[] {
  return INDEX_FILES.flatMap((file) => {
    const read = readJson(roots, file);
    if (!read.ok || !Array.isArray(read.value)) return []; // reported by the index check
    const entries = indexEntries(read.value);
    const { stars, opened } = reachable(entries);
    const openedNeedingStars = opened.filter((entry) => entry.requiredStars > 0).length;
    const problems: Problem[] = entries
      .slice(opened.length, opened.length + 1)
      .map(
        (entry) =>
          `${file}: "${entry.key}" needs ${entry.requiredStars} stars, but the categories before it give ${stars}`,
      );
    for (const id of medals) {
      const target = medalTarget(id);
      if (id.startsWith("stars_") && stars < target) {
        problems.push(`${file}: at most ${stars} stars can be earned; medal "${id}" needs ${target}`);
      }
      if (id.startsWith("category_") && openedNeedingStars < target) {
        problems.push(
          `${file}: ${openedNeedingStars} categories that need stars can be opened; medal "${id}" needs ${target}`,
        );
      }
    }
    return problems;
  });
}
