import { OptionItemModel } from "../../src/app/modules/practice/option-item.model";
import { questionNote } from "../../src/app/modules/practice/phrase-note";
import { isAlphabetCategory, SUPPORTED_LANGUAGES } from "../../src/app/utils/constants";
import { type ContentRoots, categoryFile, type Problem, readableCategories } from "./content-files";

/** The notes known to name their phrase, by language: "category/key" of each item. */
export type NotesAfterAnswer = Readonly<Record<string, readonly string[]>>;

/** The file that lists the app's notes known to name their phrase. */
export const NOTES_AFTER_ANSWER_FILE = "tools/content/notes-after-answer.json";

/**
 * The notes that name their phrase (the lessons' own rule), by language, as "category/key": reading and
 * writing show them only once the question is answered. Alphabet categories have no such questions.
 */
export function notesNamingTheirPhrase(roots: ContentRoots): Record<string, string[]> {
  const items = [...readableCategories(roots)]
    .filter(([category]) => !isAlphabetCategory(category))
    .flatMap(([category, content]) => OptionItemModel.fromContent(category, content));
  const found: Record<string, string[]> = {};
  for (const language of SUPPORTED_LANGUAGES) {
    const named = items.filter(({ value }) => questionNote(value, language)?.afterAnswer);
    if (named.length > 0) found[language] = named.map(({ category, key }) => `${category}/${key}`);
  }
  return found;
}

/**
 * Lists every note that names its phrase and is not yet among `known`, so that a new one is read again
 * knowing the lessons will show it only after the answer, and every entry of `known` that no longer does.
 */
export function checkNotesAfterAnswer(roots: ContentRoots, known: NotesAfterAnswer): Problem[] {
  const found = notesNamingTheirPhrase(roots);
  const languages = [...new Set([...Object.keys(found), ...Object.keys(known)])].sort();
  return languages.flatMap((language) => {
    const now = new Set(found[language] ?? []);
    const listed = new Set(known[language] ?? []);
    const added = [...now].filter((item) => !listed.has(item));
    const gone = [...listed].filter((item) => !now.has(item));
    return [
      ...added.map((item) => {
        const [category = "", key = ""] = item.split("/");
        return `${categoryFile(category)}: item "${key}": its "${language}" note names the phrase, so lessons show it after the answer (list it under "${language}" in ${NOTES_AFTER_ANSWER_FILE})`;
      }),
      ...gone.map(
        (item) =>
          `${NOTES_AFTER_ANSWER_FILE}: "${item}" under "${language}" no longer has a note that names its phrase`,
      ),
    ];
  });
}
