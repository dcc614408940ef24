/*
 * Runs the menu controller against an in-memory platform, a real store and scripted dialogs, from
 * loading the category index to the totals, the daily-goal run and the review button. The setup
 * callback refreshes the shared variables with each new world, so a test first prepares the store
 * or the assets, then creates the controller and calls it. Results are read back from the
 * controller itself, the achievement rules, the crash reporter or the navigator.
 */
import { autorun, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { CATEGORY_INDEX_PATH } from "../../utils/constants";
import {
  type MenuNavigator,
  type MenuWorld,
  menuTests,
  type ScriptedDialogs,
  settle,
} from "./menu.test-support";

let w: MenuWorld;
let p: MemoryPlatform;
let navigator: MenuNavigator;
let dialogs: ScriptedDialogs;
let store: AppServiceHive;

const { controller, root } = menuTests((next) => {
  w = next;
  ({ p, navigator, dialogs, store } = next);
});

describe("initState", () => {
  it("builds the categories in index order with their stars and hands them to the achievement rules", async () => {
    store.stars.set("alpha", { listening: 2 });
    store.stars.set("hotel", { reading: 3, romanization: 1 });
    store.learnedWords.set("greetings", new Set(["a", "b"]));
    const menu = controller();
    await menu.initState(root);
    expect(
      menu.categories.map((c) => [c.key, c.storedRequiredStars, c.storedMaximumStars, c.listeningStars]),
    ).toEqual([
      ["greetings", 0, 9, 0],
      ["alpha", 2, 3, 2],
      ["hotel", 10, 9, 0],
    ]);
    // All modes count in the total, romanization too: 2 for alpha and 3 + 1 for hotel make 6.
    expect([menu.totalStars, menu.totalLearnedWords]).toEqual([6, 2]);
    expect(w.rules.categories.map((c) => c.key)).toEqual(["greetings", "alpha", "hotel"]);
    expect(w.rules.openedCategoriesCount).toBe(1);
    expect(w.advertisingStarts).toBe(1);
    expect(menu.index.loading).toBe(false);
  });

  // Null counts as absent, giving 0 required and 9 maximum stars, while hotel keeps its own 10.
  // Nothing may be recorded as an error.
  it("reads an index field set to null as its default", async () => {
    p.assets.put(CATEGORY_INDEX_PATH, [
      { key: "greetings", requiredStars: null, maximumStars: null },
      { key: "hotel", requiredStars: 10, maximumStars: null },
    ]);
    const menu = controller();
    await menu.initState(root);
    expect(menu.categories.map((c) => [c.key, c.storedRequiredStars, c.storedMaximumStars])).toEqual([
      ["greetings", 0, 9],
      ["hotel", 10, 9],
    ]);
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it.each([
    ["a missing index", null],
    ["an entry whose key is not text", [{ key: 3 }]],
    ["a required stars value that is not an integer", [{ key: "greetings", requiredStars: "2" }]],
    ["an index that is not a list", { key: "greetings" }],
  ])("records %s and stays without categories", async (_case, content) => {
    // The setup's own index is removed first, so the null row really has no file and the other
    // rows have just their broken content. Loading must still end, or the page would keep its
    // loading indicator.
    p.assets.files.delete(CATEGORY_INDEX_PATH);
    if (content !== null) p.assets.put(CATEGORY_INDEX_PATH, content);
    const menu = controller();
    await menu.initState(root);
    expect(menu.categories).toEqual([]);
    expect(menu.index.loading).toBe(false);
    expect(p.crashReporter.reasons).toEqual(["parseArrayJsonFromAssets(assets/data/categories.json)"]);
  });
});

describe("the totals", () => {
  it("follow the store's writes, another tab's write and the swap of the live store, with no call to read them", async () => {
    const menu = controller();
    await menu.initState(root);
    const seen: string[] = [];
    // Each entry in seen is one run of the autorun, so the expected list also proves that every
    // step redraws once and no more.
    const stop = autorun(() =>
      seen.push(
        `${menu.totalStars} stars, ${menu.totalLearnedWords} learned, ${menu.dailyGoalCountToday} today, alert ${menu.achievementAvailable}`,
      ),
    );
    // Setting the goal changes none of the four values shown, so it adds no entry.
    runInAction(() => {
      store.dailyGoal = 2;
    });
    store.incrementStars("greetings", "reading");
    store.addLearnedWord("greetings", "hello");
    // Another tab of the app writes its stars into the shared boxes.
    p.boxStore.writeFromOtherCopy("stars", "hotel", { reading: 3, writing: 1 });
    // Its stars are written before the swap and add no entry, as the controller still reads the
    // old store. After the swap the total is 3 + 3 = 6, not added to the earlier 5, and the
    // learned and daily counts drop to 0.
    const account = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    runInAction(() => account.stars.set("alpha", { listening: 3, reading: 3 }));
    w.live.replace(account);
    stop();
    expect(seen).toEqual([
      "0 stars, 0 learned, 0 today, alert false",
      "1 stars, 0 learned, 1 today, alert false",
      "1 stars, 1 learned, 1 today, alert false",
      "5 stars, 1 learned, 1 today, alert true",
      "6 stars, 0 learned, 0 today, alert true",
    ]);
  });
});

describe("back in the foreground", () => {
  // The counts are today's lessons and the run's length, starting from 3 and 4. A run survives
  // while its last done day is today or yesterday; two days later a whole day was missed and it
  // falls to 0.
  it.each([
    ["the same day keeps", "2026-03-10T20:00:00", [3, 4]],
    ["the next day starts today's count and keeps", "2026-03-11T08:00:00", [0, 4]],
    ["two days later starts today's count and ends", "2026-03-12T08:00:00", [0, 0]],
  ] as const)("%s the run", async (_case, resumedAt, counts) => {
    vi.setSystemTime(new Date("2026-03-10T09:00:00"));
    Object.assign(store, {
      dailyGoal: 3,
      dailyGoalCountToday: 3,
      dailyGoalCountTotal: 4,
      dailyGoalDateToday: "2026-03-10",
      dailyGoalDateLastDone: "2026-03-10",
    });
    const menu = controller();
    await menu.initState(root);
    await settle();
    // Set back to the day before after initState has finished, so the final check passes only if
    // resumed() itself writes the date, even in the same-day row.
    p.preferences.values.set("lastDailyLogDate", "2026-03-09");
    vi.setSystemTime(new Date(resumedAt));
    menu.resumed();
    await settle();
    expect([menu.dailyGoalCountToday, menu.dailyGoalCountTotal]).toEqual(counts);
    expect(p.preferences.values.get("lastDailyLogDate")).toBe(resumedAt.slice(0, 10));
  });
});

describe("the review button", () => {
  // Columns: learned phrases, the scripted answer, dialogs opened, routes pushed. With 19 phrases
  // the limit of 20 is missed, so the start question never appears although the answer would be
  // yes.
  it.each<[number, boolean, string[], string[]]>([
    [19, true, ["reviewMinimum"], []],
    [20, false, ["reviewStart"], []],
    [20, true, ["reviewStart"], ["/review"]],
  ])("with %i learned phrases and the start confirmed %s", async (learned, confirmed, opened, pushed) => {
    store.learnedWords.set("greetings", new Set(Array.from({ length: learned }, (_, i) => `k${i}`)));
    dialogs.reviewConfirmed = confirmed;
    const menu = controller();
    // Not awaited yet: in the confirmed case the call stays pending until the pushed review page
    // returns.
    const tapped = menu.tapReview();
    await settle();
    expect([dialogs.opened, navigator.pushed]).toEqual([opened, pushed]);
    // Stands for a phrase learned while the review page is open; the total must include it once
    // the tap has finished, so 20 becomes 21.
    store.learnedWords.set("cafe", new Set(["extra"]));
    navigator.returnFromPushed();
    await tapped;
    expect(menu.totalLearnedWords).toBe(learned + 1);
  });
});
