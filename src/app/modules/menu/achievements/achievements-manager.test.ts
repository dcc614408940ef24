/*
 * Checks the medal and category rules of `AchievementsManager` against a local store on the
 * in-memory platform. The manager keeps its state in static members, so each test gets a fresh
 * store and the same categories first. A test then sets the star total or the store's counters and
 * reads back progress, availability and opened categories. The category count is cached and
 * follows only a write of `totalStars`, while medal checks see store changes at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../../platform/memory/memory-platform";
import { AppServiceHive } from "../../../shared/services/app-service-hive";
import { type AchievementCategory, AchievementsManager, isAvailable } from "./achievements-manager";

const category = (key: string, storedRequiredStars: number): AchievementCategory => ({
  key,
  storedRequiredStars,
});
/**
 * The expected counts leave out the two categories that need 0 stars: at 6 stars, `c` and `d`
 * count, giving 2.
 */
const CATEGORIES = [
  category("a", 0),
  category("b", 0),
  category("c", 3),
  category("d", 6),
  category("e", 10),
];

let store: AppServiceHive;

beforeEach(async () => {
  installMemoryPlatform();
  store = new AppServiceHive({ notificationService: null });
  await store.initHive();
  AchievementsManager.appService = store;
  AchievementsManager.categories = CATEGORIES;
  // Written last, since this write triggers the recount, which needs the new store and categories.
  AchievementsManager.totalStars = 0;
});

describe("AchievementsManager", () => {
  it("holds the 24 medals level by level with the targets of their ids", () => {
    expect(AchievementsManager.ids).toHaveLength(24);
    // Five ids cover one whole level and the start of the next, which pins the order: four kinds
    // per level, six levels.
    expect(AchievementsManager.ids.slice(0, 5)).toEqual([
      "stars_5",
      "activities_5",
      "category_5",
      "daily_1",
      "stars_25",
    ]);
    expect(AchievementsManager.getAchievement("category_40")?.target).toBe(40);
    expect(AchievementsManager.getAchievement("stars_6")).toBeUndefined();
  });

  it("offers stars_5 at 5 stars until it is collected", () => {
    AchievementsManager.totalStars = 4;
    expect(AchievementsManager.hasAchievementAvailable).toBe(false);
    AchievementsManager.totalStars = 5;
    expect(AchievementsManager.getAchievement("stars_5")).toMatchObject({ progress: 5, collected: false });
    expect(AchievementsManager.hasAchievementAvailable).toBe(true);
    // Collecting takes effect without another write of the total. The next medal, `stars_25`, is
    // then out of reach at 24 and offered at 25; three opened categories are too few for
    // `category_5`.
    store.gotten.add("stars_5");
    expect(AchievementsManager.hasAchievementAvailable).toBe(false);
    AchievementsManager.totalStars = 24;
    expect(AchievementsManager.hasAchievementAvailable).toBe(false);
    AchievementsManager.totalStars = 25;
    expect(AchievementsManager.hasAchievementAvailable).toBe(true);
  });

  // A category is new only when the total equals its requirement: `d` is new at 6, but at 7 it is
  // merely open.
  it.each([
    { total: 5, opened: 1, newCategory: undefined },
    { total: 6, opened: 2, newCategory: "d" },
    { total: 7, opened: 2, newCategory: undefined },
    { total: 3, opened: 1, newCategory: "c" },
    { total: 10, opened: 3, newCategory: "e" },
  ])("opens $opened categories at $total stars (new: $newCategory)", ({ total, opened, newCategory }) => {
    AchievementsManager.totalStars = total;
    expect(AchievementsManager.openedCategoriesCount).toBe(opened);
    expect(AchievementsManager.newCategory).toBe(newCategory);
    expect(AchievementsManager.getAchievement("category_5")?.progress).toBe(opened);
  });

  it("lowers the required stars by a third without listening practice, recounting when the total is written", () => {
    AchievementsManager.totalStars = 4;
    expect(AchievementsManager.openedCategoriesCount).toBe(1);
    store.listeningPracticeEnabled = false; // 3, 6, 10 become 2, 4, 6
    expect(AchievementsManager.openedCategoriesCount).toBe(1); // cached until the total is written
    // Writing the same value still recounts, so a shortcut for unchanged totals would break this.
    // With the lowered limits, 4 stars open `c` and `d`, and `d` is new because its limit is now
    // exactly 4.
    AchievementsManager.totalStars = 4;
    expect(AchievementsManager.openedCategoriesCount).toBe(2);
    expect(AchievementsManager.newCategory).toBe("d");
  });

  it("stops at the first locked category in index order", () => {
    // At 10 stars `c` would be affordable, but `b` at 20 blocks it, so only `a` counts. At 5 stars
    // `c` matches exactly and still is not new, for the same reason.
    AchievementsManager.categories = [category("a", 3), category("b", 20), category("c", 5)];
    AchievementsManager.totalStars = 10;
    expect(AchievementsManager.openedCategoriesCount).toBe(1);
    AchievementsManager.totalStars = 5;
    expect(AchievementsManager.newCategory).toBeUndefined();
  });

  it("measures the daily medals by the best run, not the current one", () => {
    // `counterDailyGoal` holds the best run and `dailyGoalCountTotal` the current one; a mix-up
    // would give a progress of 0.
    store.counterDailyGoal = 8;
    store.dailyGoalCountTotal = 0;
    const daily7 = AchievementsManager.getAchievement("daily_7");
    // Asks about this one medal, as `hasAchievementAvailable` would already be true through
    // `daily_1`.
    expect(daily7 && isAvailable(daily7)).toBe(true);
    expect(AchievementsManager.getAchievement("daily_15")?.progress).toBe(8);
  });

  it("measures the activities medals by the lessons without mistakes", () => {
    store.counterLessonsWithoutMistakes = 25;
    expect(AchievementsManager.getAchievement("activities_25")?.progress).toBe(25);
    // With 25 lessons both activities medals are reached, so once they are collected nothing is
    // left to offer.
    store.gotten = new Set(["activities_5", "activities_25", "daily_1"]);
    expect(AchievementsManager.hasAchievementAvailable).toBe(false);
  });
});
