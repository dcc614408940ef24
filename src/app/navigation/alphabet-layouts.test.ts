/*
 * Checks the per-category layout lookups of the list and listening alphabet pages, and that both
 * tables hold the same keys as ALPHABET_CATEGORIES, so a category added in one place alone fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { ALPHABET_CATEGORIES } from "../utils/constants";
import {
  LIST_ALPHABET_LAYOUTS,
  LISTENING_ALPHABET_LETTER_SPACING,
  listAlphabetLayout,
  listeningAlphabetLetterSpacing,
} from "./alphabet-layouts";

describe("list layout", () => {
  // The toString row guards the own-property check: a plain index would find the method inherited
  // from Object.prototype.
  it.each([
    ["hiragana_4", { columnsCount: 3, letterSpacing: 0 }],
    ["alpha", { columnsCount: 2, letterSpacing: 10 }],
    ["katakana_1", { columnsCount: 5, letterSpacing: 0 }],
    ["greetings", undefined],
    ["toString", undefined],
    [undefined, undefined],
  ])("/list/%s", (category, layout) => {
    expect(listAlphabetLayout(category)).toEqual(layout);
  });

  it("covers exactly the alphabet categories in both tables", () => {
    expect(Object.keys(LIST_ALPHABET_LAYOUTS).sort()).toEqual([...ALPHABET_CATEGORIES].sort());
    expect(Object.keys(LISTENING_ALPHABET_LETTER_SPACING).sort()).toEqual([...ALPHABET_CATEGORIES].sort());
  });
});

describe("listening layout", () => {
  it("spaces the letters of alpha, alpha_de and alpha_ru only", () => {
    // The filter keeps the order of ALPHABET_CATEGORIES, so the expected list depends on that
    // order too.
    const spaced = ALPHABET_CATEGORIES.filter((c) => listeningAlphabetLetterSpacing(c) === 10);
    expect(spaced).toEqual(["alpha", "alpha_de", "alpha_ru"]);
    expect(listeningAlphabetLetterSpacing("alpha_ar")).toBe(0);
    expect(listeningAlphabetLetterSpacing("greetings")).toBeUndefined();
  });
});
