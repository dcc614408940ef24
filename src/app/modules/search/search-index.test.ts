/*
 * Pins what a search finds and in which order, from the folding of texts up to the ranked hits.
 * Most cases query one small index of eight phrases, and the ranking rules that need special
 * lengths or orders build their own. The last group tests the typo check alone.
 */
import { describe, expect, it } from "vitest";
import { MatchRank, SearchIndex, withinOneEdit } from "./search-index";
import { foldText } from "./search-text";

/** A small catalogue: French, a translation, and English, in catalogue order. */
const PHRASES: [string, string, string][] = [
  ["Où sont les toilettes ?", "Where are the toilets?", "Where are the toilets?"],
  ["Excusez-moi, où sont les toilettes, s’il vous plaît ?", "Excuse me, where are the toilets, please?", ""],
  ["Les toilettes sont où ?", "The toilets are where?", ""],
  ["J’ai besoin d’un médicament contre la toux", "薬局で咳止めの薬が欲しいです", "I need a cough medicine"],
  ["Un œuf à la coque", "ゆで卵", "A soft-boiled egg"],
  ["Où est la pharmacie la plus proche ?", "أين أقرب صيدلية؟", "Where's the nearest pharmacy?"],
  ["Pharmacie", "صيدلية", "Pharmacy"],
  ["L’addition, s’il vous plaît", "가장 가까운 약국이 어디예요?", "The bill, please"],
];

/**
 * The French text is also the value, so expected hits read as phrases. `length` counts the French
 * text only, whichever text matched.
 */
const index = new SearchIndex(
  PHRASES.map(([fr, translation, en], order) => ({
    texts: [fr, translation, en],
    length: fr.length,
    order,
    value: fr,
  })),
);

/**
 * Both helpers keep the order of the hits, so comparing with `toEqual` checks the order and that
 * nothing else was found.
 */
const found = (query: string) => index.search(query).map((hit) => [hit.value, hit.rank]);
const values = (query: string) => index.search(query).map((hit) => hit.value);

describe("folding", () => {
  // Folding can lengthen a text (ß becomes ss) or empty it (emoji, a lone apostrophe). An
  // apostrophe inside a text parts two words, and accents go, yet が keeps its voicing mark.
  it.each([
    ["Où sont les toilettes ?", "ou sont les toilettes"],
    ["J’ai BESOIN d'un", "j ai besoin d un"],
    ["Un œuf, Æsop", "un oeuf aesop"],
    ["Straße", "strasse"],
    ["  \u00a0Ça\u202fva ?\u200f ", "ca va"],
    ["ＡＢＣ１２", "abc12"],
    ["ﬁn", "fin"],
    ["ё й", "е и"],
    ["صَيْدَلِيَّة", "صيدلية"],
    ["が", "が"],
    ["<script>alert(1)</script>", "script alert 1 script"],
    ["😀 🇫🇷", ""],
    ["’", ""],
  ])("folds %j to %j", (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe("matching and ranking", () => {
  // The weakest word sets the rank: in "toil ou", "ou" is a whole word but "toil" only a prefix,
  // so the hits rank as Prefixes. The first two hits there are both 23 characters long, so
  // catalogue order decides between them. The Korean and Japanese queries rank as Words although
  // they are only parts of longer runs of letters.
  it.each<[string, string, [string, MatchRank][]]>([
    [
      "the accents, case and punctuation are folded: the whole phrase first, then shorter first",
      "ou sont les toilettes",
      [
        ["Où sont les toilettes ?", MatchRank.Phrase],
        ["Les toilettes sont où ?", MatchRank.Words],
        ["Excusez-moi, où sont les toilettes, s’il vous plaît ?", MatchRank.Words],
      ],
    ],
    [
      "words in any order, each a prefix",
      "toil ou",
      [
        ["Où sont les toilettes ?", MatchRank.Prefixes],
        ["Les toilettes sont où ?", MatchRank.Prefixes],
        ["Excusez-moi, où sont les toilettes, s’il vous plaît ?", MatchRank.Prefixes],
      ],
    ],
    [
      "a typographic apostrophe in the phrase, a straight one in the query",
      "j'ai besoin",
      [["J’ai besoin d’un médicament contre la toux", MatchRank.Words]],
    ],
    ["a ligature typed as two letters", "oeuf", [["Un œuf à la coque", MatchRank.Words]]],
    ["and typed as the ligature", "œuf coque", [["Un œuf à la coque", MatchRank.Words]]],
    [
      "one typo in a word of five letters or more (a swap)",
      "pharamcie",
      [
        ["Pharmacie", MatchRank.Typo],
        ["Où est la pharmacie la plus proche ?", MatchRank.Typo],
      ],
    ],
    [
      "a whole word beats a prefix, a prefix beats a typo",
      "pharmacie",
      [
        ["Pharmacie", MatchRank.Phrase],
        ["Où est la pharmacie la plus proche ?", MatchRank.Words],
      ],
    ],
    [
      "the English text is searched too",
      "cough",
      [["J’ai besoin d’un médicament contre la toux", MatchRank.Words]],
    ],
    ["Japanese by substring", "咳止め", [["J’ai besoin d’un médicament contre la toux", MatchRank.Words]]],
    ["Japanese, one character", "卵", [["Un œuf à la coque", MatchRank.Words]]],
    [
      "Arabic by substring, without its diacritics",
      "صَيْدَلِيّة",
      [
        ["Pharmacie", MatchRank.Phrase],
        ["Où est la pharmacie la plus proche ?", MatchRank.Words],
      ],
    ],
    ["Korean by substring", "약국", [["L’addition, s’il vous plaît", MatchRank.Words]]],
  ])("%s: %j", (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  // "tuox" is one swap from "toux" but has four letters. "toux" and "need" belong to the same
  // phrase, one in its French and one in its English text, which is not enough.
  it.each([
    ["a typo in a word shorter than five letters is not tolerated", "tuox"],
    ["two typos are not tolerated", "phramcae"],
    ["every word must match", "toilettes pharmacie"],
    ["words of one text must match together, not across its translations", "toux need"],
  ])("%s: %j", (_, query) => {
    expect(values(query)).toEqual([]);
  });

  it("puts whole words before prefixes and prefixes before typos, whatever the length", () => {
    const ranked = new SearchIndex(
      ["un bagage", "mes bagages sont perdus", "le bagagiste"].map((text, order) => ({
        texts: [text],
        length: text.length,
        order,
        value: text,
      })),
    );
    // Rank goes before length: the first hit has 23 characters, the second 9. "bagages" is one
    // letter away from "bagagis", the start of "bagagiste".
    expect(ranked.search("bagages").map((hit) => [hit.value, hit.rank])).toEqual([
      ["mes bagages sont perdus", MatchRank.Words],
      ["un bagage", MatchRank.Typo],
      // A word still being typed may hold the typo too.
      ["le bagagiste", MatchRank.Typo],
    ]);
    // All three are prefix matches, so length alone orders them: 9, 12, 23.
    expect(ranked.search("bagag").map((hit) => [hit.value, hit.rank])).toEqual([
      ["un bagage", MatchRank.Prefixes],
      ["le bagagiste", MatchRank.Prefixes],
      ["mes bagages sont perdus", MatchRank.Prefixes],
    ]);
    // "bagagiste" starts with "bagagi", one letter off "bagage", so it comes after a longer phrase
    // with a true prefix.
    expect(ranked.search("bagage").map((hit) => [hit.value, hit.rank])).toEqual([
      ["un bagage", MatchRank.Words],
      ["mes bagages sont perdus", MatchRank.Prefixes],
      ["le bagagiste", MatchRank.Typo],
    ]);
  });

  it("keeps the catalogue order between phrases of the same rank and length", () => {
    // `1 - order` gives "second" the order 1 and "first" the order 0, so the hits must follow the
    // field, not the position in the array.
    const ranked = new SearchIndex(
      ["second", "first"].map((value, order) => ({ texts: ["merci"], length: 5, order: 1 - order, value })),
    );
    expect(ranked.search("merci").map((hit) => hit.value)).toEqual(["first", "second"]);
  });
});

describe("bad input searches safely", () => {
  // Each query folds to an empty text, which must not count as a prefix of every word.
  it.each([
    ["only spaces", "   \t  "],
    ["a lone apostrophe", "’"],
    ["emoji", "😀🙈"],
    ["right-to-left marks", "\u200f\u200e\u202b"],
  ])("%s finds nothing", (_, query) => {
    expect(index.search(query)).toEqual([]);
  });

  it("treats HTML and script text as words", () => {
    // The tag names become words: this folds to "b pharmacie b", and no phrase with "pharmacie"
    // has a word starting with b. Bare brackets simply vanish, as the next case shows.
    expect(values("<b>pharmacie</b>")).toEqual([]);
    expect(values("<pharmacie>")).toEqual(["Pharmacie", "Où est la pharmacie la plus proche ?"]);
  });

  it("cuts a query of thousands of characters and still answers", () => {
    // However it is cut, the run of x stays a word that no phrase has.
    expect(values(`pharmacie ${"x".repeat(50_000)}`)).toEqual([]);
    // A repeated word asks for nothing new, and a cut in the middle of "où" leaves a prefix that
    // still matches.
    expect(values(`toilettes ${"où ".repeat(5_000)}`)).toEqual([
      "Où sont les toilettes ?",
      "Les toilettes sont où ?",
      "Excusez-moi, où sont les toilettes, s’il vous plaît ?",
    ]);
  });
});

describe("withinOneEdit", () => {
  // Swapping two neighbouring letters counts as one edit ("toliettes"), so two swaps are too many
  // ("otilettse"). "toilete" lacks two letters.
  it.each([
    ["toilettes", "toilettes", true],
    ["toilettes", "toilete", false],
    ["toilette", "toilettes", true],
    ["toilettes", "toiletes", true],
    ["toilettes", "toilettez", true],
    ["toilettes", "toliettes", true],
    ["toilettes", "otilettse", false],
    ["abc", "", false],
  ])("%j and %j: %s", (a, b, near) => {
    expect(withinOneEdit(a, b)).toBe(near);
    // The order of the arguments must not matter, whichever of the two is longer.
    expect(withinOneEdit(b, a)).toBe(near);
  });
});
