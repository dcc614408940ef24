/*
 * Checks that the item text readers return their fallback (an empty string, null or a built name)
 * when an entry is absent or has the wrong shape.
 */
import { describe, expect, it } from "vitest";
import {
  audioName,
  audioPath,
  descriptionText,
  phraseOrNeutralText,
  phraseText,
  romanizationText,
  translationText,
} from "./item-texts";

const item = {
  fr: { value: "Bonjour", romanization: "bon-jour" },
  de: { value: "Guten Tag", description: "tagsüber" },
  _: { value: "B b" },
};

describe("item texts", () => {
  // The readers are called while this table is built, before any row's test runs, so one that
  // throws stops the whole file and not just its row.
  it.each([
    ["phrase", phraseText(item), "Bonjour"],
    ["phrase without French", phraseText({ _: { value: "B b" } }), ""],
    ["phrase or '_'", phraseOrNeutralText({ _: { value: "B b" } }), "B b"],
    ["phrase or '_' with neither", phraseOrNeutralText({}), ""],
    ["translation", translationText(item, "de"), "Guten Tag"],
    ["missing translation", translationText(item, "ja"), ""],
    ["malformed entry", translationText({ en: "Hello" }, "en"), ""],
    ["value of the wrong type", phraseText({ fr: { value: 3 } }), ""],
    ["description", descriptionText(item, "de"), "tagsüber"],
    ["no description", descriptionText(item, "fr"), null],
    ["romanization", romanizationText(item), "bon-jour"],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Only a non-empty string counts as a recording name; otherwise category "greetings" and key
  // "hello" give "greetings_hello".
  it.each([
    [{ audio: "hello_2" }, "hello_2"],
    [{}, "greetings_hello"],
    [{ audio: "" }, "greetings_hello"],
    [{ audio: 7 }, "greetings_hello"],
  ])("audio name of %j is %s", (value, name) => {
    expect(audioName("greetings", "hello", value)).toBe(name);
    expect(audioPath("greetings", "hello", value)).toBe(`assets/audios/fr/${name}.mp3`);
  });
});
