/*
 * Checks on a small two-group category how `buildListGroups` filters by target language, keeps
 * file order and sets the learned flags.
 */
import { describe, expect, it } from "vitest";
import { buildListGroups } from "./list-item.model";

describe("buildListGroups", () => {
  const content = {
    vowels: {
      a: { _: { value: "A a" } },
      empty_1: {},
      umlaut: { _: { value: "Ä ä" }, applicable_to: ["de"] },
    },
    consonants: {
      b: { _: { value: "B b" } },
      eszett: { _: { value: "ß" }, not_applicable_to: ["fr"] },
      c: { _: { value: "C c" }, not_applicable_to: ["de"] },
    },
  };

  it("keeps groups and items in file order, drops items not for French, keeps placeholders", () => {
    const groups = buildListGroups(content, new Set());
    expect(groups.map((g) => [g.key, g.items.map((i) => i.key)])).toEqual([
      ["vowels", ["a", "empty_1"]],
      ["consonants", ["b", "c"]],
    ]);
    // `toBe` compares identity: the row holds the very object from the content, not a copy.
    expect(groups[0]?.items[0]?.value).toBe(content.vowels.a);
  });

  it("marks the items whose key is in the learned set", () => {
    // The order of the set has no effect on the result, and "gone" matches no item, so it adds no
    // row.
    const groups = buildListGroups(content, new Set(["c", "a", "gone"]));
    expect(groups.flatMap((g) => g.items.filter((i) => i.learned).map((i) => i.key))).toEqual(["a", "c"]);
  });
});
