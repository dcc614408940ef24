/*
 * Exercises the content checks on real files in temporary folders. treeWith copies the fixture
 * tree, applies a set of changes and returns the roots; problemsOf sends those roots through the
 * whole check list, and the cases compare the messages that come back. Changes are written to the
 * copies, not to the fixture, and the copies list links treeWith to the hook that removes the
 * folders after each test. A second group calls checkPackagedTranslations directly, with the
 * merged texts given by hand.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type BuiltNames, CONTENT_CHECKS } from "./content-check";
import type { ContentRoots } from "./content-files";
import { checkPackagedTranslations } from "./translation-check";

// A small valid tree (two categories, their recordings and pictures, eleven translation files and
// one screen); each case breaks one thing in a copy of it.
const VALID = join(import.meta.dirname, "fixtures/valid");
// The tree gives 12 stars, and its alphabet needs 2: medals for 12 stars and for 1 opened category.
const BUILT: BuiltNames = {
  pictures: ["padlock"],
  textKeys: ["language_fr"],
  medals: ["stars_12", "category_1"],
  notesAfterAnswer: {},
};

/**
 * The intersection lets the edits below use string keys, numeric indexes and push on parsed JSON
 * without narrowing it first. It holds at compile time only: a wrong key still gives undefined at
 * run time.
 */
type Json = Record<string, unknown> & unknown[];
/**
 * Bytes are allowed beside text because recordings are not text. The callback is typed to return
 * void, so one-line edits such as a push, a delete or an Object.assign fit although they yield a
 * value.
 */
type Change = string | Uint8Array | null | { json: (value: Json) => void };

/**
 * Folders made by treeWith and not yet removed. A test may make several, so this is a list rather
 * than one path.
 */
const copies: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test does not
  // try to remove them again. With force, a folder that is already gone is no error.
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the valid tree with files replaced (text or bytes), deleted (null) or edited as JSON. */
function treeWith(changes: Record<string, Change> = {}): ContentRoots {
  // mkdtempSync adds a random ending to the prefix, so each call gets its own folder and one case
  // cannot see the edits of another.
  const dir = mkdtempSync(join(tmpdir(), "content-check-"));
  // Registered before anything is copied or changed: if a later step throws, the cleanup still
  // finds the folder.
  copies.push(dir);
  cpSync(VALID, dir, { recursive: true });
  for (const [path, change] of Object.entries(changes)) {
    const full = join(dir, path);
    // There is no force here, so deleting a path that does not exist throws. A mistyped path then
    // fails the case instead of quietly testing an unchanged tree. Writing text or bytes, by
    // contrast, can also create a new file, as the case with meeting.json does.
    if (change === null) rmSync(full);
    else if (typeof change === "string" || change instanceof Uint8Array) writeFileSync(full, change);
    else {
      // An edit starts from the file in the copy, so that file must exist and parse; otherwise the
      // case stops here with an exception.
      const value = JSON.parse(readFileSync(full, "utf8")) as Json;
      // The callback must change the value in place, since what it returns is ignored.
      change.json(value);
      writeFileSync(full, JSON.stringify(value));
    }
  }
  // Asset paths in the problems are relative to this assets folder. That is why the changes are
  // keyed with "assets/data/…" while the expected messages say "data/…".
  return { assets: join(dir, "assets"), src: join(dir, "src") };
}

/**
 * Runs every check rather than the one a case is about, so a single change may give several
 * problems. BUILT takes the place of the app's own lists, which would ask for names and medals
 * this small tree does not have.
 */
const problemsOf = (roots: ContentRoots) => CONTENT_CHECKS.flatMap(([, check]) => check(roots, BUILT));

const GREETINGS = "assets/data/categories/greetings.json";
const ALPHA = "assets/data/categories/alpha.json";
/**
 * Content files nest as group, item key, language. The item is returned by reference, so deleting
 * or setting a language on it changes the tree that treeWith writes back. An unknown group throws;
 * an unknown item gives undefined.
 */
const item = (value: Json, group: string, key: string) => (value[group] as Json)[key] as Json;
const setFrench = (text: string) => ({
  json: (v: Json) => {
    // Replaces the whole "fr" entry, so other fields it held are dropped. setEntry is the one to
    // use when they must stay.
    item(v, "default", "hello").fr = { value: text };
  },
});
/** Sets fields of one language entry of a greetings item. */
const setEntry = (group: string, key: string, language: string, fields: Record<string, string>) => ({
  json: (v: Json) => {
    // Overwrites the given fields and keeps the rest. The language entry must already exist,
    // because Object.assign throws on undefined.
    Object.assign(item(v, group, key)[language] as object, fields);
  },
});
/**
 * Read once and shared as raw material for two cases: its first 40 bytes make the cut recording,
 * and the whole of it follows the ID3 tag.
 */
const mp3 = readFileSync(join(VALID, "assets/audios/right.mp3"));

describe("content checks", () => {
  // The baseline for the other cases: as long as this holds, a problem reported for a changed copy
  // comes from the change.
  it("find nothing wrong in the valid tree", () => {
    expect(problemsOf(treeWith())).toEqual([]);
  });

  // Each row holds a title, the changes and a part of the expected message. A part is enough
  // because some messages go on with text from elsewhere, such as the JSON parser's own error. The
  // star rows follow the medal check's loop: when "alpha" needs 10, the total goes from 0 to 9
  // with "greetings" open, the next round gives 9 again, and the loop ends with "alpha" locked.
  it.each<[string, Record<string, Change>, string]>([
    [
      "broken content JSON",
      { [GREETINGS]: '{"default": {' },
      "data/categories/greetings.json: not valid JSON",
    ],
    [
      "broken translation JSON",
      { "assets/translations/de.json": "{" },
      "translations/de.json: not valid JSON",
    ],
    [
      "index not an array",
      { "assets/data/categories-fr.json": "{}" },
      "data/categories-fr.json: not an array",
    ],
    [
      "index key twice",
      { "assets/data/categories.json": { json: (v) => v.push({ key: "alpha" }) } },
      'data/categories.json: key "alpha" appears twice',
    ],
    [
      "index stars not an integer",
      {
        "assets/data/categories-fr.json": {
          // The string "3" looks like a number but fails Number.isInteger. The medal check would
          // read it as 0 and go on, so the problem has to come from the index check.
          json: (v) => Object.assign(v[0] as Json, { requiredStars: "3" }),
        },
      },
      'data/categories-fr.json: "greetings" has a "requiredStars" that is not an integer',
    ],
    [
      "index entry without content file",
      { "assets/data/categories-fr.json": { json: (v) => v.push({ key: "food" }) } },
      'data/categories-fr.json: "food" has no content file data/categories/food.json',
    ],
    [
      "category without picture",
      { "assets/svgs/categories/alpha.svg": null },
      'data/categories-fr.json: "alpha" has no picture svgs/categories/alpha.svg',
    ],
    [
      "double space",
      { [GREETINGS]: setFrench("Bon  jour") },
      'greetings.json: item "hello": "fr" text has a double space',
    ],
    [
      "trailing space",
      { [GREETINGS]: setFrench("Bonjour ") },
      'item "hello": "fr" text starts or ends with a space',
    ],
    [
      "a tab",
      { [GREETINGS]: setFrench("Bonjour\tà tous") },
      'item "hello": "fr" text has whitespace other than the plain and no-break spaces',
    ],
    [
      "a plain space before a question mark",
      { [GREETINGS]: setFrench("Ça va ?") },
      'item "hello": "fr" text has a mark ? ! ; without a narrow no-break space (U+202F) before it',
    ],
    [
      "no space before an exclamation mark",
      { [GREETINGS]: setFrench("Salut!") },
      'item "hello": "fr" text has a mark ? ! ; without a narrow no-break space (U+202F) before it',
    ],
    [
      "a wide no-break space before a question mark",
      { [GREETINGS]: setFrench("Ça va\u00a0?") },
      'item "hello": "fr" text has a mark ? ! ; without a narrow no-break space (U+202F) before it',
    ],
    [
      "a plain space before a colon in a French note",
      {
        [GREETINGS]: setEntry("default", "hello", "fr", { description: "Attention : poli" }),
      },
      'item "hello": "fr" note has a colon without a no-break space (U+00A0) before it',
    ],
    [
      "a straight apostrophe",
      { [GREETINGS]: setFrench("Aujourd'hui") },
      'item "hello": "fr" text has a straight apostrophe',
    ],
    [
      "guillemets without their inner spaces",
      { [GREETINGS]: setFrench("«Bonjour»") },
      'item "hello": "fr" text has a guillemet without a no-break space inside it',
    ],
    [
      "French guillemets in an English note",
      {
        [GREETINGS]: setEntry("default", "hello", "en", { description: "Say « Bonjour » first." }),
      },
      'item "hello": "en" note has French guillemets',
    ],
    ["no French text", { [GREETINGS]: setFrench("") }, 'greetings.json: item "hello": "fr" has no text'],
    [
      "missing translation",
      { [GREETINGS]: { json: (v) => delete item(v, "evening", "thanks").ja } },
      'data/categories/greetings.json: item "thanks": "ja" has no text',
    ],
    [
      "two items with one French text",
      { [GREETINGS]: setFrench("Au revoir") },
      'greetings.json: item "bye": its "fr" text "Au revoir" reads as the text of item "hello"',
    ],
    [
      "two items whose translations differ only in case and punctuation",
      {
        [GREETINGS]: setEntry("evening", "thanks", "ja", { value: "hello (JA)!" }),
      },
      'greetings.json: item "thanks": its "ja" text "hello (JA)!" reads as the text of item "hello"',
    ],
    [
      "a translation that a phrase of another category has",
      {
        "assets/data/categories-fr.json": { json: (v) => v.push({ key: "meeting" }) },
        "assets/data/categories/meeting.json": JSON.stringify({
          default: { greet: { fr: { value: "Salut" }, en: { value: "Goodbye (en)" } } },
        }),
      },
      'meeting.json: item "greet": its "en" text "Goodbye (en)" reads as the text of item "bye" of data/categories/greetings.json',
    ],
    [
      "too few stars for the highest stars medal",
      { "assets/data/categories.json": { json: (v) => Object.assign(v[0] as Json, { maximumStars: 6 }) } },
      'data/categories.json: at most 9 stars can be earned; medal "stars_12" needs 12',
    ],
    [
      "a category that needs more stars than the ones before it give",
      {
        "assets/data/categories-fr.json": { json: (v) => Object.assign(v[1] as Json, { requiredStars: 10 }) },
      },
      'data/categories-fr.json: "alpha" needs 10 stars, but the categories before it give 9',
    ],
    [
      "too few categories that need stars for the highest category medal",
      {
        "assets/data/categories-fr.json": { json: (v) => Object.assign(v[1] as Json, { requiredStars: 0 }) },
      },
      'data/categories-fr.json: 0 categories that need stars can be opened; medal "category_1" needs 1',
    ],
    [
      "fewer than four distinct items",
      { [GREETINGS]: { json: (v) => delete item(v, "evening", "thanks").fr } },
      "data/categories/greetings.json: only 3 distinct usable items",
    ],
    [
      "an item key of another category",
      {
        [ALPHA]: {
          json: (v) => {
            // Reuses a complete item, so its content is well formed and the fault lies in the key,
            // which the "default" group of greetings already has.
            (v.vowels as Json).hello = item(v, "vowels", "a");
          },
        },
      },
      'data/categories/alpha.json: item "hello" is also an item of data/categories/greetings.json',
    ],
    [
      "letter without '_' text",
      { [ALPHA]: { json: (v) => delete item(v, "consonants", "b")._ } },
      'data/categories/alpha.json: item "b": "_" has no text',
    ],
    [
      "missing recording (named by its audio field)",
      { "assets/audios/fr/thank_you.mp3": null },
      'audios/fr/thank_you.mp3: missing (item "thanks" of data/categories/greetings.json)',
    ],
    [
      "recording that is no MP3",
      { "assets/audios/fr/alpha_b.mp3": "RIFF...." },
      "audios/fr/alpha_b.mp3: does not start",
    ],
    [
      "recording cut inside its first frame",
      { "assets/audios/fr/alpha_c.mp3": mp3.subarray(0, 40) },
      "audios/fr/alpha_c.mp3: has no sound frames",
    ],
    ["missing effect sound", { "assets/audios/wrong.mp3": null }, "audios/wrong.mp3: missing"],
    [
      "missing picture named in the code",
      { "assets/svgs/others/star.svg": null },
      "svgs/others/star.svg: missing (named in src/app/home.page.ts)",
    ],
    [
      "missing picture shown by name",
      { "assets/svgs/others/padlock.svg": null },
      "svgs/others/padlock.svg: missing",
    ],
    [
      "text key of the code missing",
      { "assets/translations/fr.json": { json: (v) => delete v.hello } },
      'translations/fr.json: no key "hello" (used in src/app/home.page.ts)',
    ],
    [
      "text key of a category group missing",
      { "assets/translations/ko.json": { json: (v) => delete v.sub_category_vowels } },
      'translations/ko.json: no key "sub_category_vowels" (a group of alpha)',
    ],
    [
      "built text key missing",
      { "assets/translations/zh.json": { json: (v) => delete v.language_fr } },
      'translations/zh.json: no key "language_fr"',
    ],
    [
      "other placeholders than English",
      { "assets/translations/de.json": { json: (v) => Object.assign(v, { greeting_count: "{{1}} Grüße" }) } },
      'translations/de.json: key "greeting_count" has placeholders "{{1}}", "en" has "{{0}}"',
    ],
    [
      "a French interface text with a straight apostrophe",
      { "assets/translations/fr.json": { json: (v) => Object.assign(v, { hello: "Aujourd'hui" }) } },
      'translations/fr.json: key "hello" has a straight apostrophe (write ’)',
    ],
    [
      "a French interface text with a plain space before an exclamation mark",
      { "assets/translations/fr.json": { json: (v) => Object.assign(v, { hello: "Salut !" }) } },
      'translations/fr.json: key "hello" has a mark ? ! ; without a narrow no-break space (U+202F) before it',
    ],
    [
      "plural forms of a text that English gives as one text",
      {
        "assets/translations/ru.json": {
          // Both forms keep the {{0}} of the English text, so the placeholders agree and only the
          // shape differs: an object here, a single text in English.
          json: (v) => Object.assign(v, { greeting_count: { one: "{{0}} привет", other: "{{0}} привета" } }),
        },
      },
      'translations/ru.json: key "greeting_count" has plural forms, unlike "en"',
    ],
    [
      "plural forms without the other form",
      {
        "assets/translations/ja.json": {
          // Without "other" the object does not count as plural forms, so the expected message is
          // "is not a text" and not the one about plural forms unlike English.
          json: (v) => Object.assign(v, { greeting_count: { one: "{{0}}" } }),
        },
      },
      'translations/ja.json: key "greeting_count" is not a text',
    ],
    [
      "a French plural form with a straight apostrophe",
      {
        "assets/translations/fr.json": {
          // Only the "other" form has the straight apostrophe, so the case fails if the typography
          // check stops at the first form.
          json: (v) => Object.assign(v, { hello: { one: "{{0}} jour", other: "{{0}} jours d'affilée" } }),
        },
      },
      'translations/fr.json: key "hello" has a straight apostrophe (write ’)',
    ],
    [
      "a text of the later screens missing in one language",
      { "assets/translations/screens/de.json": { json: (v) => delete v.greeting_later } },
      'translations/screens/de.json: no key "greeting_later" (it is in translations/screens/en.json)',
    ],
    [
      "a French text of the later screens with a straight apostrophe",
      {
        "assets/translations/screens/fr.json": {
          // The apostrophe is the sole fault: the text has no ? ! ; or colon and no guillemets, so
          // only the first typography pattern matches.
          json: (v) => Object.assign(v, { greeting_later: "À tout à l'heure" }),
        },
      },
      'translations/screens/fr.json: key "greeting_later" has a straight apostrophe (write ’)',
    ],
    [
      "a missing file of the later screens",
      { "assets/translations/screens/ja.json": null },
      "translations/screens/ja.json: missing",
    ],
    [
      "key that English lacks",
      { "assets/translations/it.json": { json: (v) => Object.assign(v, { extra: "x" }) } },
      'translations/it.json: key "extra" is not in translations/en.json',
    ],
  ])("report %s, naming the file", (_, changes, expected) => {
    const problems = problemsOf(treeWith(changes));
    // Passes when any problem contains the expected part, whatever else is reported. The second
    // argument is the message shown on failure, so a failing case prints the problems that were
    // actually found.
    expect(
      problems.some((problem) => problem.includes(expected)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("list a note that names its phrase until it is listed, and a listed one that no longer does", () => {
    const roots = treeWith({
      [GREETINGS]: setEntry("default", "hello", "en", { description: "Say “Bonjour” when you walk in." }),
    });
    // Picks one check by its name so that the exact lists below hold nothing from the others. If
    // the name changes, check is undefined and the optional calls give undefined, which does not
    // equal the expected arrays, so the test fails rather than passing unnoticed.
    const check = CONTENT_CHECKS.find(([name]) => name === "notes that name their phrase")?.[1];
    // BUILT lists no notes, so the new note is reported.
    expect(check?.(roots, BUILT)).toEqual([
      'data/categories/greetings.json: item "hello": its "en" note names the phrase, so lessons show it after the answer (list it under "en" in tools/content/notes-after-answer.json)',
    ]);
    // An entry is the category key and the item key, without the group, filed under the note's
    // language. Spreading BUILT leaves the shared constant unchanged for the other tests.
    expect(check?.(roots, { ...BUILT, notesAfterAnswer: { en: ["greetings/hello"] } })).toEqual([]);
    // The "en" entry still matches its note and stays silent. The "de" entry names an item whose
    // German note does not name the phrase, so it is reported as out of date.
    expect(
      check?.(roots, { ...BUILT, notesAfterAnswer: { en: ["greetings/hello"], de: ["greetings/bye"] } }),
    ).toEqual([
      'tools/content/notes-after-answer.json: "greetings/bye" under "de" no longer has a note that names its phrase',
    ]);
  });

  // Edge cases of the typography patterns. In "?!" the first mark follows U+202F and the second
  // follows a mark, which the pattern's lookbehind also accepts. In "14:30" the colon stands
  // between digits, which exempts it from the no-break space. The guillemets have U+202F on their
  // inner sides, and U+00A0 would do as well.
  it.each([
    ["narrow no-break space before ?", "Ça va\u202f?"],
    ["no-break space before :", "Attention\u00a0: chien"],
    ["two marks in a row", "Quoi\u202f?!"],
    ["a time with a colon", "Départ 14:30"],
    ["guillemets and ’", "Dites «\u202fs’il vous plaît\u202f»"],
  ])("accept French typography: %s", (_, text) => {
    // Asks for no problem from any check, so a text added here must also differ from the French
    // texts of the other items.
    expect(problemsOf(treeWith({ [GREETINGS]: setFrench(text) }))).toEqual([]);
  });

  it("accept an ID3 tag before the first frame", () => {
    const id3 = Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    // The tag pushes the first frame away from the start of the file, so the recording check has
    // to step over it. Buffer is a kind of Uint8Array, so treeWith writes the result as bytes.
    const roots = treeWith({ "assets/audios/fr/alpha_a.mp3": Buffer.concat([id3, mp3]) });
    expect(problemsOf(roots)).toEqual([]);
  });
});

describe("checkPackagedTranslations", () => {
  // Taken from the same tree the check reads, so the first row compares equal texts by
  // construction and the others differ only where they say so.
  const en = JSON.parse(readFileSync(join(VALID, "assets/translations/en.json"), "utf8")) as Record<
    string,
    string
  >;

  // The files are keyed by their path below translations/. The first row passes only en.json and
  // expects no problem, so packaged files that the merge result does not mention are not reported.
  // The last row shows that a merge problem is passed on with "tools/translations/" put before it.
  it.each([
    ["the same texts", { "en.json": en }, [], []],
    [
      "another text",
      { "en.json": { ...en, hello: "Hi" } },
      [],
      ["translations/en.json: out of date with tools/translations"],
    ],
    [
      "a text of the later screens",
      { "en.json": en, "screens/en.json": { greeting_later: "Until later" } },
      [],
      ["translations/screens/en.json: out of date with tools/translations"],
    ],
    [
      "a merge problem",
      { "en.json": en },
      ['app.json: key "x" has no "ja" text'],
      ['tools/translations/app.json: key "x"'],
    ],
  ])("%s", (_, files, mergeProblems, expected) => {
    // The packaged tree stays as it is; the differences come from the merged texts passed in.
    const problems = checkPackagedTranslations(treeWith(), { files, problems: mergeProblems });
    // Stricter than the table above: an extra problem fails the case. Where nothing is expected
    // the loop below does not run, so this line is the whole test.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => {
      // Compared by position, so a row with several expected texts must list them in the order the
      // check reports them.
      expect(problems[i]).toContain(text);
    });
  });
});
