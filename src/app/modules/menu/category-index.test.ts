/*
 * Checks that category tiles, the star total and taps all work on the live store rather than on
 * copies. The tests start a menu controller, change the store or tap a tile, and then read the
 * same category models again without reloading the index. Navigation and asset requests are
 * recorded in memory, which shows what a tap opened and which files it asked for.
 */
import { autorun, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import type { CategoryItemModel } from "./home/category-item.model";
import { MAINTAINER, type MenuNavigator, type MenuWorld, menuTests, settle } from "./menu.test-support";

let w: MenuWorld;
let p: MemoryPlatform;
let navigator: MenuNavigator;
let store: AppServiceHive;

const { controller, root } = menuTests((next) => {
  w = next;
  ({ p, navigator, store } = next);
});

describe("the tiles' stars and the hidden mode's stars", () => {
  it("follow every write of the store, with no call to read them again", async () => {
    const menu = controller();
    await menu.initState(root);
    const seen: number[][] = [];
    // `autorun` records one snapshot at once and another after each change to a value it read, so
    // the length of `seen` also proves that no needless run happened.
    const stop = autorun(() => seen.push(menu.categories.map((c) => c.readingStars)));
    store.incrementStars("greetings", "reading");
    store.incrementStars("hotel", "reading");
    // No tile has this key, so the tiles' snapshots do not change, yet the star counts in the
    // total: 1 + 1 + 1 = 3.
    store.incrementStars("elsewhere", "writing");
    stop();
    expect(seen).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [1, 0, 1],
    ]);
    expect(menu.totalStars).toBe(3);
  });

  it("follow the swap of the live store at sign-in", async () => {
    const menu = controller();
    await menu.initState(root);
    store.incrementStars("greetings", "reading");
    // A second store holding different stars; the first store's single star must not show after
    // the swap.
    const account = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    runInAction(() => {
      account.stars.set("greetings", { writing: 2 });
      account.stars.set("hotel", { reading: 3 });
    });
    // The models hold a function that returns the current live store, so replacing it is enough
    // and the index is not loaded again.
    w.live.replace(account);
    expect(menu.categories.map((c) => [c.key, c.readingStars, c.writingStars])).toEqual([
      ["greetings", 0, 2],
      ["alpha", 0, 0],
      ["hotel", 3, 0],
    ]);
    expect(menu.totalStars).toBe(5);
  });

  // The order is listening, reading, writing, and the first mode below three stars wins. In the
  // last row listening has 0 stars but is switched off, so it is passed over; reading is full, and
  // writing goes from 1 to 2.
  it.each([
    [true, { listening: 2, reading: 0, writing: 0 }, "listening"],
    [true, { listening: 3, reading: 2, writing: 0 }, "reading"],
    [false, { listening: 0, reading: 3, writing: 1 }, "writing"],
  ])("listening %s, stars %j: the next star goes to %s", async (listening, stars, mode) => {
    store.listeningPracticeEnabled = listening;
    store.stars.set("greetings", stars);
    const menu = controller();
    await menu.initState(root);
    menu.index.addStar(menu.categories[0] as CategoryItemModel);
    const before = stars[mode as keyof typeof stars];
    expect(store.getStars("greetings")[mode as keyof typeof stars]).toBe(before + 1);
    expect(store.counterLessonsWithoutMistakes).toBe(1);
    // The cast names one of the three star properties only to satisfy the type checker; the
    // property read is the one for `mode`.
    expect(menu.categories[0]?.[`${mode}Stars` as "readingStars"]).toBe(before + 1);
  });

  // With all modes full, `addStar` returns before either increment, so the lesson counter stays at
  // 0 too.
  it("stores nothing for a full category", async () => {
    store.stars.set("greetings", { listening: 3, reading: 3, writing: 3 });
    const menu = controller();
    await menu.initState(root);
    menu.index.addStar(menu.categories[0] as CategoryItemModel);
    expect(store.getStars("greetings")).toEqual({ listening: 3, reading: 3, writing: 3, romanization: 0 });
    expect([store.counterLessonsWithoutMistakes, menu.index.loading]).toEqual([0, false]);
  });
});

describe("a tap on a category tile", () => {
  it("opens an unlocked category's list, whose lessons' stars the tile shows at once", async () => {
    const menu = controller();
    await menu.initState(root);
    const [greetings, , hotel] = menu.categories as [CategoryItemModel, CategoryItemModel, CategoryItemModel];
    // The total is still 0 here, below what "hotel" requires, while "greetings" opens without any
    // stars.
    expect(menu.openCategory(hotel)).toBe("locked");
    expect(menu.openCategory(greetings)).toBe("opened");
    expect(navigator.pushed).toEqual(["/list/greetings"]);
    // The list's file is read from the tap on, and only the opened category's.
    expect(p.assets.requested.filter((path) => path.startsWith("assets/data/categories/"))).toEqual([
      "assets/data/categories/greetings.json",
    ]);
    // The list is still open at this point: the tile must not wait for the return to show new
    // stars.
    store.incrementStars("greetings", "reading");
    store.incrementStars("greetings", "reading");
    expect([greetings.readingStars, menu.totalStars]).toEqual([2, 2]);
    // Settles the pending `push`, which runs the `returned` callback; an error thrown there would
    // be recorded as a crash reason.
    navigator.returnFromPushed();
    await settle();
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it("in the hidden mode gives an unlocked category a star and still never opens a locked one", async () => {
    const menu = controller(MAINTAINER);
    await menu.initState(root);
    // Selecting tab 0 seven times puts this maintainer's menu into the hidden mode, on which the
    // "star" answer below depends.
    for (let i = 0; i < 7; i++) menu.tabs.select(0);
    const [greetings, , hotel] = menu.categories as [CategoryItemModel, CategoryItemModel, CategoryItemModel];
    // The lock is tested before the hidden mode, so the hidden mode does not get round it.
    expect(menu.openCategory(hotel)).toBe("locked");
    expect(menu.openCategory(greetings)).toBe("star");
    expect(navigator.pushed).toEqual([]);
    // The star branch returns before the prefetch and the navigation, so the category file is not
    // requested.
    expect(p.assets.requested).not.toContain("assets/data/categories/greetings.json");
    expect([greetings.listeningStars, menu.totalStars]).toEqual([1, 1]);
  });
});
