import { type ContentItem, descriptionText, phraseText, translationText } from "./item-texts";

/** Words compared as a learner reads them: letters only, case and accents aside ("Désolé" reads as "desole"). */
function words(text: string): string[] {
  return (
    text
      .normalize("NFD")
      .replace(/\p{M}/gu, "")
      .toLocaleLowerCase()
      .match(/\p{L}+/gu) ?? []
  );
}

/** Shortest word that names a phrase by itself: "feu", "mal", "six" do; "le", "ça", "on" only in a run of two. */
const NAMING_WORD_LETTERS = 3;
/** Shortest word whose forms (a feminine or a plural: "désolée", "verte", "blanche") count as the word. */
const FORM_STEM_LETTERS = 4;
/** Letters a form adds to its word at most. */
const FORM_ENDING_LETTERS = 2;

/** Whether two words are one word or forms of it: "désolé" and "désolée", "infirmière" and "infirmier". */
function sameWord(a: string, b: string): boolean {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return (
    short === long ||
    (short.length >= FORM_STEM_LETTERS &&
      long.length - short.length <= FORM_ENDING_LETTERS &&
      long.startsWith(short))
  );
}

/**
 * Whether a note gives its phrase away: it shows a word of the phrase that the translation beside it does not
 * (a word of three letters or more, or one of its forms), or two words of the phrase in a row ("ça va") of
 * which the translation shows at most one. Words the translation shows anyway ("wifi", "service", "six")
 * give nothing away, which also leaves a note in the phrase's own language where it is.
 */
export function noteNamesPhrase(note: string, phrase: string, translation: string): boolean {
  const phraseWords = words(phrase);
  const noteWords = words(note);
  const shown = words(translation);
  const unshown = (word: string) => !shown.some((other) => sameWord(word, other));
  const inNote = (word: string) => noteWords.some((other) => sameWord(word, other));
  if (phraseWords.some((word) => word.length >= NAMING_WORD_LETTERS && unshown(word) && inNote(word))) {
    return true;
  }
  return phraseWords.some((word, i) => {
    const next = phraseWords[i + 1];
    if (next === undefined || !(unshown(word) || unshown(next))) return false;
    return noteWords.some((other, j) => other === word && noteWords[j + 1] === next);
  });
}

/** The note a reading or writing question shows with the item's translation, and when. */
export interface QuestionNote {
  readonly text: string;
  /** The note names the phrase asked, so it is shown once the question is answered, not with the question. */
  readonly afterAnswer: boolean;
}

/** The note of the item's entry in `language`, if it has one, and whether it waits for the answer. */
export function questionNote(item: ContentItem, language: string): QuestionNote | null {
  const text = descriptionText(item, language);
  if (text === null) return null;
  return { text, afterAnswer: noteNamesPhrase(text, phraseText(item), translationText(item, language)) };
}
