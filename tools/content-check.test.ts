/*
 * Runs the content checks over the app's real packaged assets and sources rather than fixtures, so
 * editing a content file can make these tests fail. The checks return lists of problems, and an
 * empty list means a pass; the size test instead counts categories and phrases.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { OptionItemModel } from "../src/app/modules/practice/option-item.model";
import { isAlphabetCategory } from "../src/app/utils/constants";
import { mergeSources, splitParts } from "./build-translations.mjs";
import { APP_BUILT_NAMES, CONTENT_CHECKS } from "./content/content-check";
import { readableCategories } from "./content/content-files";
import { checkPronunciation, espeakReader, readPitfalls } from "./content/pronunciation-check";
import { checkPackagedTranslations } from "./content/translation-check";

// The packaged content of the app: each check lists the files (and keys or items) that are wrong.
const root = join(import.meta.dirname, "..");
const roots = { assets: join(root, "public/assets"), src: join(root, "src") };

describe("content", () => {
  it.each(CONTENT_CHECKS)("%s", (_, check) => {
    expect(check(roots, APP_BUILT_NAMES)).toEqual([]);
  });

  // Needs espeak-ng with its French voice (CI installs it); elsewhere it reports itself as skipped.
  const espeak = espeakReader();
  it.skipIf(espeak === null)(
    "every recording is pronounced right",
    async () => {
      // The test is skipped when the reader is null, so the fallback that returns an empty list
      // only satisfies the type.
      expect(await checkPronunciation(roots, readPitfalls(), espeak ?? (async () => []))).toEqual([]);
    },
    120_000,
  );

  it("covers a traveller's trip: at least 48 phrase categories and 1,300 phrases", () => {
    // Each category outside the alphabet ones becomes its number of items, so the list's length
    // counts categories and its sum counts phrases: [30, 25] would be 2 categories and 55 phrases.
    const phrases = [...readableCategories(roots)]
      .filter(([category]) => !isAlphabetCategory(category))
      .map(([category, content]) => OptionItemModel.fromContent(category, content).length);
    expect(phrases.length).toBeGreaterThanOrEqual(48);
    expect(phrases.reduce((total, count) => total + count, 0)).toBeGreaterThanOrEqual(1300);
  });

  it("packaged translations match tools/translations", () => {
    // The expected files are built afresh from the sources, and the problems met while merging are
    // handed to the check with them.
    const { merged, problems } = mergeSources();
    expect(checkPackagedTranslations(roots, { files: splitParts(merged), problems })).toEqual([]);
  });
});
