import { autorun, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { buildListGroups, ListItemModel } from "./list-item.model";

describe("ListItemModel", () => {
  const value = { fr: { value: "Oui" } };

  it.each([
    [
      "item",
      ListItemModel.item("yes", value, true),
      { key: "yes", value, isGroup: false, empty: false, learned: true },
    ],
    [
      "group",
      ListItemModel.group("vowels"),
      { key: "vowels", value: null, isGroup: true, empty: false, learned: false },
    ],
    ["empty", ListItemModel.empty(), { key: "", value: null, isGroup: false, empty: true, learned: false }],
  ])("%s", (_, model, fields) => {
    const { key, value: itemValue, isGroup, empty, learned } = model;
    expect({ key, value: itemValue, isGroup, empty, learned }).toEqual(fields);
  });

  it("notifies observers when learned changes", () => {
    const model = ListItemModel.item("yes", value, false);
    const seen: boolean[] = [];
    const dispose = autorun(() => seen.push(model.learned));
    runInAction(() => {
      model.learned = true;
    });
    dispose();
    expect(seen).toEqual([false, true]);
  });
});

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
    expect(groups[0]?.items[0]?.value).toBe(content.vowels.a);
  });

  it("marks the items whose key is in the learned set", () => {
    const groups = buildListGroups(content, new Set(["c", "a", "gone"]));
    expect(groups.flatMap((g) => g.items.filter((i) => i.learned).map((i) => i.key))).toEqual(["a", "c"]);
  });
});
