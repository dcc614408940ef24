import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ACHIEVEMENT_LEVELS } from "../../src/app/modules/menu/achievements/achievements-manager";
import { checkCategories } from "./category-check";
import type { ContentRoots, Problem } from "./content-files";
import { checkIndex } from "./index-check";
import { checkJsonFiles } from "./json-check";
import { checkMedals } from "./medal-check";
import { checkNotesAfterAnswer, NOTES_AFTER_ANSWER_FILE, type NotesAfterAnswer } from "./note-check";
import { checkPictures, screenPictures } from "./picture-check";
import { checkRecordings } from "./recording-check";
import { builtTextKeys, checkTextKeys, checkTranslationFiles } from "./translation-check";

/**
 * The names the screens build rather than spell out, the medals the catalogue must make reachable and the
 * notes known to name their phrase (the app's own lists, smaller ones for test trees).
 */
export interface BuiltNames {
  pictures: string[];
  textKeys: string[];
  medals: readonly string[];
  notesAfterAnswer: NotesAfterAnswer;
}

export const APP_BUILT_NAMES: BuiltNames = {
  pictures: screenPictures(),
  textKeys: builtTextKeys(),
  medals: ACHIEVEMENT_LEVELS.flatMap(({ ids }) => ids),
  notesAfterAnswer: JSON.parse(
    readFileSync(join(import.meta.dirname, "../..", NOTES_AFTER_ANSWER_FILE), "utf8"),
  ) as NotesAfterAnswer,
};

/** The checks of a content tree, by name; each lists its problems, naming the file (and key or item). */
export const CONTENT_CHECKS: [string, (roots: ContentRoots, built: BuiltNames) => Problem[]][] = [
  ["JSON files parse", (roots) => checkJsonFiles(roots)],
  ["category index", (roots) => checkIndex(roots)],
  ["category items", (roots) => checkCategories(roots)],
  ["every medal reachable", (roots, built) => checkMedals(roots, built.medals)],
  ["notes that name their phrase", (roots, built) => checkNotesAfterAnswer(roots, built.notesAfterAnswer)],
  ["recordings", (roots) => checkRecordings(roots)],
  ["pictures", (roots, built) => checkPictures(roots, built.pictures)],
  ["text keys", (roots, built) => checkTextKeys(roots, built.textKeys)],
  ["translation files", (roots) => checkTranslationFiles(roots)],
];
