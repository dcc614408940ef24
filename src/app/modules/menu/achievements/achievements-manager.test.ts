/*
 * Checks the achievement rules against a real progress store kept on the in-memory platform. Each
 * test changes the store, the category list or the live store and then reads the derived values
 * straight from the rules, with no refresh call in between. The setup builds a new platform,
 * store, live store and rules for each test, so stars and collected medals don't carry over.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../../platform/memory/memory-platform";
import { AppServiceHive } from "../../../shared/services/app-service-hive";
import { LiveStore } from "../../../shared/services/live-store";
import { giveStars } from "../../practice/lesson.test-support";
import {
  ACHIEVEMENT_IDS,
  type AchievementCategory,
  AchievementsManager,
  isAvailable,
} from "./achievements-manager";

const category = (key: string, storedRequiredStars: number): AchievementCategory => ({
  key,
  storedRequiredStars,
});
/**
 * In index order with rising thresholds. The first two need no stars, so they are passed over in
 * the count; the highest count here is 3, from c, d and e.
 */
const CATEGORIES = [
  category("a", 0),
  category("b", 0),
  category("c", 3),
  category("d", 6),
  category("e", 10),
];

let p: MemoryPlatform;
let store: AppServiceHive;
let live: LiveStore;
let rules: AchievementsManager;

beforeEach(async () => {
  p = installMemoryPlatform();
  store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
  await store.initHive();
  live = new LiveStore(store);
  rules = new AchievementsManager(live);
  rules.categories = CATEGORIES;
});

describe("AchievementsManager", () => {
  // Six levels of four medals make 24. The fifth id already belongs to the second level, which
  // shows that the list runs level by level and not kind by kind. An id outside the list gives
  // undefined, even though a target could be read from its ending.
  it("holds the 24 medals level by level with the targets of their ids", () => {
    expect(ACHIEVEMENT_IDS).toHaveLength(24);
    expect(ACHIEVEMENT_IDS.slice(0, 5)).toEqual([
      "stars_5",
      "activities_5",
      "category_5",
      "daily_1",
      "stars_25",
    ]);
    expect(rules.getAchievement("category_40")?.target).toBe(40);
    expect(rules.getAchievement("stars_6")).toBeUndefined();
  });

  // The helper sets the total and does not add to it: 4 and then 5 gives a progress of 5. Once
  // stars_5 is collected, the next medal to become available is stars_25, so 24 stars offer
  // nothing and 25 do.
  it("offers stars_5 at 5 stars until it is collected", () => {
    giveStars(store, 4);
    expect(rules.hasAchievementAvailable).toBe(false);
    giveStars(store, 5);
    expect(rules.getAchievement("stars_5")).toMatchObject({ progress: 5, collected: false });
    expect(rules.hasAchievementAvailable).toBe(true);
    store.gotten.add("stars_5");
    expect(rules.hasAchievementAvailable).toBe(false);
    giveStars(store, 24);
    expect(rules.hasAchievementAvailable).toBe(false);
    giveStars(store, 25);
    expect(rules.hasAchievementAvailable).toBe(true);
  });

  // A category is new only when the total equals its threshold: 6 stars open c and d with d new,
  // while 7 stars open the same two and none is new.
  it.each([
    { total: 5, opened: 1, newCategory: undefined },
    { total: 6, opened: 2, newCategory: "d" },
    { total: 7, opened: 2, newCategory: undefined },
    { total: 3, opened: 1, newCategory: "c" },
    { total: 10, opened: 3, newCategory: "e" },
  ])("opens $opened categories at $total stars (new: $newCategory)", ({ total, opened, newCategory }) => {
    giveStars(store, total);
    expect(rules.openedCategoriesCount).toBe(opened);
    expect(rules.newCategory).toBe(newCategory);
    // The category medals count opened categories, not stars.
    expect(rules.getAchievement("category_5")?.progress).toBe(opened);
  });

  // The third is rounded up before it is taken off: 10 loses 4 and becomes 6. With 4 stars, c (now
  // 2) and d (now 4) are open, and d is met exactly.
  it("lowers the required stars by a third without listening practice, recounting at once", () => {
    giveStars(store, 4);
    expect(rules.openedCategoriesCount).toBe(1);
    store.listeningPracticeEnabled = false; // 3, 6, 10 become 2, 4, 6
    expect(rules.openedCategoriesCount).toBe(2);
    expect(rules.newCategory).toBe("d");
  });

  // The autorun records 0 when it is created. The three increments together reach the 3 stars of
  // c, and totals that leave the count unchanged don't run it again, so they add a single 1. The
  // other store gets its 10 stars before the swap, and the replacement alone brings the 3.
  it("follows the store's stars and the swap of the live store without being told", async () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(rules.openedCategoriesCount));
    store.incrementStars("a", "reading");
    store.incrementStars("a", "writing");
    store.incrementStars("a", "romanization");
    const other = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    giveStars(other, 10);
    live.replace(other);
    stop();
    expect(seen).toEqual([0, 1, 3]);
    expect(rules.getAchievement("stars_5")?.progress).toBe(10);
  });

  // With 5 stars, c would be met exactly, but b needs 20 and comes first, so the walk ends there
  // and c is neither counted nor new.
  it("stops at the first locked category in index order", () => {
    rules.categories = [category("a", 3), category("b", 20), category("c", 5)];
    giveStars(store, 10);
    expect(rules.openedCategoriesCount).toBe(1);
    giveStars(store, 5);
    expect(rules.newCategory).toBeUndefined();
  });

  // A best run of 8 reaches daily_7 although the other counter is 0, and shows as 8 of 15 on the
  // next medal.
  it("measures the daily medals by the best run, not the current one", () => {
    store.counterDailyGoal = 8;
    store.dailyGoalCountTotal = 0;
    const daily7 = rules.getAchievement("daily_7");
    expect(daily7 && isAvailable(daily7)).toBe(true);
    expect(rules.getAchievement("daily_15")?.progress).toBe(8);
  });

  // At 25 both activities_5 and activities_25 are reached; with those in the collected set,
  // activities_50 is still short and nothing is left to offer.
  it("measures the activities medals by the lessons without mistakes", () => {
    store.counterLessonsWithoutMistakes = 25;
    expect(rules.getAchievement("activities_25")?.progress).toBe(25);
    store.gotten = new Set(["activities_5", "activities_25", "daily_1"]);
    expect(rules.hasAchievementAvailable).toBe(false);
  });
});
