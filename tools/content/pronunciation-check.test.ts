/*
 * Runs the pronunciation check over a temporary copy of the fixture content, with a fake voice
 * that looks phonemes up in a map, so the rules are tested without a speech program. Setup at
 * module level edits one item so that its displayed text and its spoken text differ. Each table
 * row then gives a partial rule table, the phonemes by spoken text and the exact problems
 * expected. Only the last test runs the real espeak-ng, and it is skipped where the probe finds
 * none.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { ContentRoots } from "./content-files";
import {
  checkPronunciation,
  espeakReader,
  type PhonemeReader,
  type PronunciationTable,
} from "./pronunciation-check";

// The valid test tree, with its "hello" item saying « Il est deux heures et demie. » through a "tts"
// spelling the voice reads without the stilted liaison.
const dir = mkdtempSync(join(tmpdir(), "pronunciation-check-"));
// The copy lets the item be rewritten below while the shared fixture stays unchanged.
cpSync(join(import.meta.dirname, "fixtures/valid"), dir, { recursive: true });
const greetingsFile = join(dir, "assets/data/categories/greetings.json");
const greetings = JSON.parse(readFileSync(greetingsFile, "utf8"));
// Pitfall rules match "said" against this text, while the voice is given the "tts" spelling, so
// the two must differ for the cases below to tell them apart.
greetings.default.hello.fr.value = "Il est deux heures et demie.";
greetings.default.hello.tts = "Il est deux heure et demie.";
// The check reads categories from disk through `roots`, so the edit has to be saved before a test
// runs.
writeFileSync(greetingsFile, JSON.stringify(greetings));
const roots: ContentRoots = { assets: join(dir, "assets"), src: join(dir, "src") };
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each case spreads its own rules over this empty table, so no other rule can add a problem.
 */
const NO_RULES: PronunciationTable = { everywhere: [], pitfalls: [], letters: {} };
/**
 * The "z" is required and the "2" and the space are optional: "'Wrz2 e d" matches, "'Wr e d" does
 * not.
 */
const LIAISON = { said: "\\bheures et demie\\b", neverHear: "'Wrz2? ?e d", why: "no stilted liaison" };

/** A voice that says each text as the map gives, and anything else as "x". */
const voice =
  (said: Record<string, string>): PhonemeReader =>
  async (texts) =>
    texts.map((text) => said[text] ?? "x");

describe("pronunciation check", () => {
  it.each<[string, Partial<PronunciationTable>, Record<string, string>, string[]]>([
    [
      "a fault nowhere is no problem",
      { pitfalls: [LIAISON] },
      { "Il est deux heure et demie.": "il E d'Yz2 'Wr e d@m'i" },
      [],
    ],
    [
      "a sound that must not be heard",
      { pitfalls: [LIAISON] },
      { "Il est deux heure et demie.": "il E d'Yz2 'Wrz2 e d@m'i" },
      [
        'item "hello" (greetings_hello.mp3): "Il est deux heure et demie." is heard [il E d\'Yz2 \'Wrz2 e d@m\'i]: no stilted liaison',
      ],
    ],
    [
      "a sound that must be heard is missing",
      { pitfalls: [{ said: "\\bdeux heures\\b", hear: "d'Yz2 'Wr", why: "deux heures needs its liaison" }] },
      { "Il est deux heure et demie.": "il E d'Y 'Wr e d@m'i" },
      [
        'item "hello" (greetings_hello.mp3): "Il est deux heure et demie." is heard [il E d\'Y \'Wr e d@m\'i]: deux heures needs its liaison',
      ],
    ],
    [
      // The rule is about what the learner reads, not the voice's spelling: "heure et" does not match it.
      "a rule matched on the voice's spelling only does not apply",
      { pitfalls: [{ said: "\\bheure et\\b", neverHear: "e", why: "never" }] },
      {},
      [],
    ],
    [
      "a word read with the English voice, in any recording",
      { everywhere: [{ neverHear: "\\(en\\)", why: "English" }] },
      { "Il est deux heure et demie.": "il E (en)d'u:(fr)", cé: "(en)s'i:(fr)" },
      [
        'item "hello" (greetings_hello.mp3): "Il est deux heure et demie." is heard [il E (en)d\'u:(fr)]: English',
        'item "c" (alpha_c.mp3): "cé" is heard [(en)s\'i:(fr)]: English',
      ],
    ],
    [
      "a letter's name said wrong, and one said right after a glottal start",
      { letters: { b: "b'e", e: "'@" } },
      { bé: "b'i", e: "_!'@" },
      ['item "b" (alpha_b.mp3): "bé" is heard [b\'i]: the letter b is said [b\'e]'],
    ],
  ])("%s", async (_, rules, said, expected) => {
    const problems = await checkPronunciation(roots, { ...NO_RULES, ...rules }, voice(said));
    // Drops the category file's path, leaving messages that start at 'item "hello"'; the
    // comparison also fails on extra or reordered problems.
    expect(problems.map((p) => p.replace(/^data\/categories\/\w+\.json, /, ""))).toEqual(expected);
  });

  it("treats accented letters as part of a word", async () => {
    const rule = { said: "\\bdemi\\b", neverHear: "d@m'i", why: "matched inside « demie »" };
    const problems = await checkPronunciation(roots, { ...NO_RULES, pitfalls: [rule] }, voice({}));
    expect(problems).toEqual([]);
    // The fake voice answers "x" for unmapped texts, so this rule faults every recording it
    // applies to; one problem means it applied to exactly one.
    const accented = { said: "\\bdeux heures et demie\\b", neverHear: "x", why: "whole words with accents" };
    expect(await checkPronunciation(roots, { ...NO_RULES, pitfalls: [accented] }, voice({}))).toHaveLength(1);
  });

  // Probed while the tests are being registered, because skipIf needs the answer then.
  const espeak = espeakReader();
  it.skipIf(espeak === null)("reads espeak-ng's phonemes of each text, in order", async () => {
    expect(await espeak?.(["Bonjour.", "vingt"])).toEqual(["bO~Z'ur", "v'E~"]);
  });
});
