/*
 * Checks how a description note is matched against its phrase and translation, first on the
 * comparison alone, then through an item's language entries. The table runs `noteNamesPhrase` on
 * one note per rule, and the last test shows how `questionNote` turns that answer into
 * `afterAnswer`.
 */
import { describe, expect, it } from "vitest";
import { noteNamesPhrase, questionNote } from "./phrase-note";

describe("a note that names its phrase", () => {
  it.each<[string, string, string, string, boolean]>([
    ["a word of it", "Un café, s’il vous plaît.", "A coffee, please.", "“Un café” means an espresso.", true],
    ["two short words in a row", "Ça va ?", "How are you?", 'The answer is simply "Ça va !".', true],
    ["a feminine form", "Je suis désolé.", "I'm sorry.", 'A woman writes "désolée".', true],
    [
      "a masculine form, accents aside",
      "Je suis infirmière.",
      "I'm a nurse.",
      "A man says “infirmier”.",
      true,
    ],
    ["a word after an apostrophe", "L’entrée", "Starter", "“l'entrée” is the first course.", true],
    ["nothing of it", "Bonjour", "Hello", "Used from morning until late afternoon.", false],
    ["only what the translation shows", "Le wifi", "The wifi", "“Wifi” is said “wee-fee”.", false],
    ["a two-letter word alone", "On paie ici ?", "Do we pay here?", "Pay on the way out.", false],
    ["an English word that begins like a short one", "Les enfants", "The children", "It costs less.", false],
    ["in the phrase's own language", "Salut", "Salut", "« Salut » est familier.", false],
  ])("%s: %j, %j, %j → %s", (_, phrase, translation, note, names) => {
    // The rows read phrase, translation, note, but the function takes the note first, so the
    // arguments are reordered here.
    expect(noteNamesPhrase(note, phrase, translation)).toBe(names);
  });

  it("is read from the item's entry in the translations language", () => {
    const item = {
      fr: { value: "Un demi" },
      en: { value: "A small beer", description: "“Un demi” is 25 cl." },
      de: { value: "Ein kleines Bier", description: "25 cl vom Fass." },
    };
    // "demi" has four letters, is absent from "A small beer" and stands in the note, so the note
    // has to wait. The German note shares no word with "Un demi", and without a "ja" entry there
    // is no note at all.
    expect(questionNote(item, "en")).toEqual({ text: "“Un demi” is 25 cl.", afterAnswer: true });
    expect(questionNote(item, "de")).toEqual({ text: "25 cl vom Fass.", afterAnswer: false });
    expect(questionNote(item, "ja")).toBeNull();
  });
});
