/**
 * The one form in which queries and phrases are compared: lower case, without the accents of Latin, Greek,
 * Cyrillic and Arabic letters, ligatures spelled out, width variants unified, and every run of anything that is
 * neither a letter nor a digit (punctuation, typographic apostrophes and spaces, emoji, direction marks) one space.
 */

/** Marks that are dropped after a letter of these scripts (accents, harakat); kana and Hangul keep theirs. */
const ACCENTED = /([\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Arabic}])\p{M}+/gu;
/** NFKD leaves these letters whole. */
const LIGATURES: Readonly<Record<string, string>> = { œ: "oe", æ: "ae", ß: "ss", ø: "o", đ: "d", ł: "l" };
const LIGATURE = /[œæßøđł]/g;
const SEPARATORS = /[^\p{L}\p{N}]+/gu;

/** Queries longer than this are cut: nobody types more, and a pasted book must not freeze the screen. */
export const MAX_QUERY_LENGTH = 120;

/** The folded form of a text: words of letters and digits separated by single spaces. */
export function foldText(text: string): string {
  return text
    .normalize("NFKD")
    .replace(ACCENTED, "$1")
    .normalize("NFKC")
    .toLowerCase()
    .replace(LIGATURE, (letter) => LIGATURES[letter] ?? letter)
    .replace(SEPARATORS, " ")
    .trim();
}

/** Scripts written without spaces between words (and Arabic, whose words take attached particles). */
const SUBSTRING_SCRIPTS =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Arabic}]/u;

/** Whether a folded query is matched as a substring rather than word by word. */
export function matchesBySubstring(folded: string): boolean {
  return SUBSTRING_SCRIPTS.test(folded);
}

/** The folded words of a folded text. */
export function wordsOf(folded: string): string[] {
  return folded === "" ? [] : folded.split(" ");
}
