/*
 * Checks how lesson options are built from a category file, compared and thinned out. Building
 * drops items by language, placeholder key and shape. Comparing looks at the key alone, and
 * thinning relies on that comparison, which gives the surprising result in the last test.
 */
import { describe, expect, it } from "vitest";
import { OptionItemModel } from "./option-item.model";

const fr = (value: string) => ({ fr: { value }, en: { value: `${value} (en)` } });

/**
 * With French as the target, `only_german` drops out because its list lacks "fr", `not_french`
 * because it excludes "fr", and `french_too` stays. Both "empty_" keys go as placeholders,
 * whichever group holds them.
 */
const content = {
  default: {
    hello: fr("Bonjour"),
    only_german: { ...fr("Guten Tag"), applicable_to: ["de"] },
    not_french: { ...fr("Salut"), not_applicable_to: ["fr"] },
    french_too: { ...fr("Merci"), applicable_to: ["de", "fr"] },
    empty_1: {},
  },
  evening: {
    good_evening: fr("Bonsoir"),
    empty_2: { _: { value: "" } },
  },
};

describe("OptionItemModel.fromContent", () => {
  it("takes every usable item of every group in file order, with its category", () => {
    const options = OptionItemModel.fromContent("greetings", content);
    expect(options.map((o) => o.key)).toEqual(["hello", "french_too", "good_evening"]);
    expect(options.every((o) => o.category === "greetings")).toBe(true);
  });

  it("copies the top level of the item object and shares nested entries", () => {
    const item = { fr: { value: "Oui" }, audio: "yes" };
    const [option] = OptionItemModel.fromContent("essentials", { default: { yes: item } });
    // The constructor spreads the item into a new object, so this assignment reaches only the
    // source. The copy is one level deep, which is why `fr` is still the same object in both.
    item.audio = "changed";
    expect(option?.value.audio).toBe("yes");
    expect(option?.value.fr).toBe(item.fr);
  });

  it("skips groups and items that are not objects", () => {
    // `broken` is a string where a group belongs and `a` a number where an item belongs; neither
    // may throw or yield an option.
    const options = OptionItemModel.fromContent("x", { broken: "text", default: { a: 3, b: fr("B") } });
    expect(options.map((o) => o.key)).toEqual(["b"]);
  });
});

describe("OptionItemModel.equals", () => {
  it.each([
    ["same key, other category", new OptionItemModel("cafe", "water", {}), true],
    ["same key, no category", new OptionItemModel(null, "water", {}), true],
    ["other key, same category", new OptionItemModel("restaurant", "wine", {}), false],
    ["a plain object with that key", { category: "restaurant", key: "water", value: {} }, false],
  ])("%s -> %s", (_, other, equal) => {
    // The receiver has a text while the others have an empty value, so the true rows also show
    // that content plays no part.
    expect(new OptionItemModel("restaurant", "water", fr("De l'eau")).equals(other)).toBe(equal);
  });
});

describe("OptionItemModel.filterRedundant", () => {
  const option = (key: string, item: Record<string, unknown>, category = "c") =>
    new OptionItemModel(category, key, item);

  it.each([
    [
      "same French text: the first stays",
      [option("a", fr("Oui")), option("b", fr("Non")), option("c", fr("Oui"))],
      ["a", "b"],
    ],
    [
      "the '_' text stands in for a missing French text",
      [option("a", { _: { value: "A a" } }), option("b", { _: { value: "A a" } })],
      ["a"],
    ],
    [
      "French text wins over '_'",
      [option("a", { fr: { value: "x" }, _: { value: "y" } }), option("b", { _: { value: "y" } })],
      ["a", "b"],
    ],
    [
      "items without text count as the text ''",
      [option("a", {}), option("b", fr("B")), option("c", {}), option("d", {})],
      ["a", "b"],
    ],
    ["nothing repeated: nothing removed", [option("a", fr("A")), option("b", fr("B"))], ["a", "b"]],
  ])("%s", (_, options, keys) => {
    // The method returns nothing and edits the array it is given, so the same array is read
    // afterwards. In the row without texts, `a` records the text '', `c` and `d` repeat it and go,
    // and `b` stays.
    OptionItemModel.filterRedundant(options);
    expect(options.map((o) => o.key)).toEqual(keys);
  });

  it("removes by equality: a repeat with the key of an earlier option removes that earlier one", () => {
    const options = [
      option("water", fr("De l'eau"), "cafe"),
      option("tea", fr("Du thé")),
      option("water", fr("De l'eau"), "restaurant"),
    ];
    // The third option repeats "De l'eau" and is noted, but the search for an equal option stops
    // at index 0, the cafe one with the same key. That one is spliced out and the restaurant one
    // remains.
    OptionItemModel.filterRedundant(options);
    expect(options.map((o) => `${o.category}/${o.key}`)).toEqual(["c/tea", "restaurant/water"]);
  });
});
