/*
 * Checks the list controller's state apart from playback: loading and its failures, the filter
 * chips, row selection, learned marks and copying. Tests open a small category through the shared
 * helper and compare the rows' keys, where a leading # marks a group heading. The loading tests
 * that need a failure or the state before loading ends build the controller themselves. Learned
 * marks are followed through two places, the store's memory and the box storage behind it, which
 * change at different moments.
 */
import { describe, expect, it, vi } from "vitest";
import { item, putCategory } from "../practice/lesson.test-support";
import { ListController } from "./list.controller";
import {
  CONTENT,
  keys,
  listOptions,
  openList,
  p,
  setUpListTests,
  store,
} from "./list.controller.test-support";

setUpListTests();

describe("loading", () => {
  it("lists the groups in file order with headings except for the default group, and the learned marks", async () => {
    // Marked before the list opens, because rows take their learned flag when they are built.
    store.addLearnedWord("greetings", "c");
    const controller = await openList();
    expect(keys(controller)).toEqual(["a", "b", "#named", "empty_1", "c"]);
    expect(controller.items.filter((row) => row.learned).map((row) => row.key)).toEqual(["c"]);
  });

  // Covers an absent file (null, so nothing is put), text cut off in the middle, and valid JSON
  // whose top level is not an object.
  it.each([
    ["missing", null],
    ["not JSON", '{"default": {'],
    ["an array", "[]"],
  ])(
    "records a file that is %s, shows an empty list that says so, and loads it on retry",
    async (_, text) => {
      if (text !== null) p.assets.put("assets/data/categories/broken.json", text);
      const controller = new ListController("broken", listOptions());
      controller.initState();
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      expect([controller.items, controller.loadFailed]).toEqual([[], true]);
      expect(p.crashReporter.reasons).toEqual(["parseMapJsonFromAssets(assets/data/categories/broken.json)"]);
      putCategory(p, "broken", CONTENT);
      controller.initState();
      // Checked before any await: the retry clears the failure at once, not when loading ends.
      expect(controller.loadFailed).toBe(false);
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      expect([keys(controller), controller.loadFailed]).toEqual([
        ["a", "b", "#named", "empty_1", "c"],
        false,
      ]);
    },
  );

  it("skips groups and phrases of the wrong shape; a phrase without French still plays and reports", async () => {
    // Two shapes are dropped here: a phrase that is a plain string, and a whole group that is an
    // array.
    const controller = await openList({
      default: { a: item("Bonjour", "Hello"), bad: "text", nofr: { en: { value: "Lost" } } },
      broken: ["x"],
    });
    expect(keys(controller)).toEqual(["a", "nofr"]);
    // Zero or more means the row was found and tried; -1 is kept for an index outside the list.
    expect(await controller.play(1, 1.0)).toBeGreaterThanOrEqual(0);
    // The missing phrase leaves two spaces before the dash. With no box ticked and empty details,
    // the body ends in three line breaks: two after the translation and one before the details.
    expect(controller.errorReport.body(controller.items[1]!, "")).toMatch(/: {2}- Lost\r\n\r\n\r\n$/);
    expect(await controller.copyToClipboard(1)).toBe(false);
  });

  it("shows the total stars at once, and follows the lessons opened from the list", async () => {
    store.stars.set("greetings", { reading: 2, listening: 1 });
    putCategory(p, "greetings", CONTENT);
    const controller = new ListController("greetings", listOptions());
    controller.initState();
    // Read without waiting for the load, so the sum 2 + 1 must not depend on the category file.
    expect(controller.totalStars).toBe(3);
    store.incrementStars("greetings", "writing");
    expect(controller.totalStars).toBe(4);
  });
});

describe("filters", () => {
  const flags = (c: ListController) => [c.filter.showAll, c.filter.onlyKnown, c.filter.onlyUnknown];

  it("shows learned or unlearned phrases only, dropping groups left empty, and rewinds playback", async () => {
    const controller = await openList();
    controller.toggleLearned(0);
    // Any index other than 0 would do; it shows that the tap itself rewinds.
    controller.continuousIndex = 3;
    controller.filter.tapOnlyKnown();
    // The named group has no learned phrase, so its heading goes too.
    expect(keys(controller)).toEqual(["a"]);
    expect(controller.continuousIndex).toBe(0);
    controller.filter.tapOnlyUnknown();
    expect(flags(controller)).toEqual([false, false, true]);
    // The placeholder is never marked in this test, so it counts as not learned and stays.
    expect(keys(controller)).toEqual(["b", "#named", "empty_1", "c"]);
    controller.filter.tapShowAll();
    expect(flags(controller)).toEqual([true, false, false]);
    expect(keys(controller)).toHaveLength(5);
  });

  it.each([
    ["tapOnlyKnown", "learned-only with nothing learned", false],
    ["tapOnlyUnknown", "not-learned-only with everything learned", true],
  ] as const)("%s: %s gives an empty list", async (tap, _, learnAll) => {
    const controller = await openList({ default: { a: item("A"), b: item("B") } });
    // Phrase indexes start at 0 because the default group has no heading row.
    if (learnAll) for (const index of [0, 1]) controller.toggleLearned(index);
    controller.filter[tap]();
    expect(controller.items).toEqual([]);
  });

  it.each(["tapOnlyKnown", "tapOnlyUnknown"] as const)("%s twice returns to all phrases", async (tap) => {
    const controller = await openList();
    controller.filter[tap]();
    // The second tap finds its flag already set, so it turns that off and sets `showAll` again.
    controller.filter[tap]();
    expect(flags(controller)).toEqual([true, false, false]);
    expect(keys(controller)).toHaveLength(5);
  });
});

describe("rows and marks", () => {
  it("selects one row at a time and shows one row's extra actions at a time", async () => {
    const controller = await openList();
    controller.expand(0);
    controller.toggleMoreOptions(0);
    controller.toggleMoreOptions(1);
    expect(controller.items.map((row) => row.moreExpanded)).toEqual([false, true, false, false, false]);
    controller.expand(4);
    // Row 1 had its extra actions open; selecting row 4 closes them.
    expect(controller.items.map((row) => [row.buttonsExpanded, row.moreExpanded])[1]).toEqual([false, false]);
    expect(controller.items[4]?.buttonsExpanded).toBe(true);
  });

  it("keeps marks in memory and stores them when the screen closes or the app becomes inactive", async () => {
    const controller = await openList();
    controller.toggleLearned(0);
    // Row 4 is phrase c, after the heading at 2 and the placeholder at 3.
    controller.toggleLearned(4);
    expect([...store.getLearnedWords("greetings")]).toEqual(["a", "c"]);
    // Advancing by 0 lets pending asynchronous work finish without moving the clock, so a write
    // started by the toggles would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({});
    controller.didChangeAppLifecycleState("paused");
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({});
    // Storing is tied to "inactive"; "paused" alone wrote nothing above.
    controller.didChangeAppLifecycleState("inactive");
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({ greetings: ["a", "c"] });
    controller.toggleLearned(0);
    controller.toggleLearned(4);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // Once its last mark is gone, the category's entry is removed and not kept as an empty list.
    expect(p.boxStore.contents("learned_words")).toEqual({});
  });

  it("copies the French text, else the neutral one, and refuses rows without text", async () => {
    // One row for each case: French text, neutral text under `_`, and a translation alone, which
    // is not copied.
    const controller = await openList({
      default: { a: item("Bonjour"), letter: { _: { value: "Éé" } }, blank: { en: { value: "x" } } },
    });
    expect(await controller.copyToClipboard(0)).toBe(true);
    expect(p.clipboard.text).toBe("Bonjour");
    expect(await controller.copyToClipboard(1)).toBe(true);
    expect(p.clipboard.text).toBe("Éé");
    expect(await controller.copyToClipboard(2)).toBe(false);
    // Index 7 lies beyond the three rows and is refused without throwing.
    expect(await controller.copyToClipboard(7)).toBe(false);
    // Neither refusal touched the clipboard, which still holds the last good copy.
    expect(p.clipboard.text).toBe("Éé");
  });
});
