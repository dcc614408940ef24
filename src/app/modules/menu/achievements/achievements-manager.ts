import type { AppService, DailyGoalSignal, LiveStore } from "../../../shared/services/app.service";

/** One medal: its id, the value needed, and (filled in when read) the current value and whether it is collected. */
export interface Achievement {
  key: string;
  target: number;
  progress: number;
  collected: boolean;
}

/** What the rules need of a category model (the menu's `CategoryItemModel` provides it). */
export interface AchievementCategory {
  readonly key: string;
  /** The category index entry's "requiredStars" (0 when absent), before the listening rule. */
  readonly storedRequiredStars: number;
}

/** The six medal levels in order, each with its medals for stars, flawless lessons, categories and best run. */
export const ACHIEVEMENT_LEVELS = [
  { colour: "orange", ids: ["stars_5", "activities_5", "category_5", "daily_1"] },
  { colour: "green", ids: ["stars_25", "activities_25", "category_10", "daily_7"] },
  { colour: "blue", ids: ["stars_50", "activities_50", "category_15", "daily_15"] },
  { colour: "purple", ids: ["stars_100", "activities_100", "category_20", "daily_30"] },
  { colour: "brown", ids: ["stars_200", "activities_200", "category_30", "daily_60"] },
  { colour: "red", ids: ["stars_350", "activities_350", "category_40", "daily_90"] },
] as const;

/** The value a medal needs: the number at the end of its id ("stars_350" needs 350). */
export function medalTarget(id: string): number {
  return Number(id.slice(id.lastIndexOf("_") + 1));
}

function buildTable(): Map<string, Achievement> {
  const table = new Map<string, Achievement>();
  for (const level of ACHIEVEMENT_LEVELS) {
    for (const id of level.ids) {
      table.set(id, { key: id, target: medalTarget(id), progress: 0, collected: false });
    }
  }
  return table;
}

/** Required stars of a category under the listening rule (a third fewer, rounded up, when listening is off). */
export function effectiveRequiredStars(stored: number, listeningPracticeEnabled: boolean): number {
  return listeningPracticeEnabled ? stored : stored - Math.ceil(stored / 3);
}

/**
 * What the menu state, the lesson end and the achievements tab use of the rules (`AchievementsManager`
 * provides it; the root bindings hand it out).
 */
export interface AchievementRules extends DailyGoalSignal {
  /** The progress store the rules read. */
  appService: AppService;
  /** The cached total stars; setting it recounts the opened categories. */
  totalStars: number;
  categories: readonly AchievementCategory[];
  getAchievement(id: string): Achievement | undefined;
  readonly hasAchievementAvailable: boolean;
  readonly newCategory: string | undefined;
}

/** The achievement rules: process-wide state fed by the menu state and the lesson end. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide set of rules, read as AchievementsManager.x
export class AchievementsManager {
  private static readonly achievements = buildTable();
  private static store: AppService | null = null;
  private static liveStore: LiveStore | null = null;
  private static cachedTotalStars = 0;
  private static cachedOpenedCategoriesCount: number | null = null;

  /** The category models in category-index order (set by the menu state). */
  static categories: readonly AchievementCategory[] = [];
  /** Raised by the progress store when today's lessons reach the goal exactly; read and cleared by the lesson end. */
  static dailyGoalReached = false;

  /** The progress store the rules read; the live store unless the menu state set another. */
  static get appService(): AppService {
    const store = AchievementsManager.store ?? AchievementsManager.liveStore?.();
    if (!store) throw new Error("AchievementsManager read before it was given a progress store");
    return store;
  }

  static set appService(store: AppService) {
    AchievementsManager.store = store;
  }

  /** The live store, read when the menu state has set none (the root bindings hand it in). */
  static readLiveStore(liveStore: LiveStore): void {
    AchievementsManager.liveStore = liveStore;
  }

  /** The cached total stars (the menu state writes it; the lesson end raises it by 1 per star earned). */
  static get totalStars(): number {
    return AchievementsManager.cachedTotalStars;
  }

  static set totalStars(total: number) {
    AchievementsManager.cachedTotalStars = total;
    AchievementsManager.cachedOpenedCategoriesCount = null;
  }

  /** Every medal id, level by level. */
  static get ids(): string[] {
    return [...AchievementsManager.achievements.keys()];
  }

  /** The medal's record with its progress and collected mark filled in, or undefined for an unknown id. */
  static getAchievement(id: string): Achievement | undefined {
    const achievement = AchievementsManager.achievements.get(id);
    if (!achievement) return undefined;
    const store = AchievementsManager.appService;
    achievement.collected = store.gotten.has(id);
    achievement.progress = AchievementsManager.progressOf(id, store);
    return achievement;
  }

  /** Some medal is reached and not yet collected. */
  static get hasAchievementAvailable(): boolean {
    for (const id of AchievementsManager.achievements.keys()) {
      const achievement = AchievementsManager.getAchievement(id);
      if (achievement && isAvailable(achievement)) return true;
    }
    return false;
  }

  /** Categories opened by the total stars (those needing no stars don't count); stops at the first locked one. */
  static get openedCategoriesCount(): number {
    if (AchievementsManager.cachedOpenedCategoriesCount !== null) {
      return AchievementsManager.cachedOpenedCategoriesCount;
    }
    let count = 0;
    for (const category of AchievementsManager.categories) {
      const required = AchievementsManager.requiredStarsOf(category);
      if (required > AchievementsManager.cachedTotalStars) break;
      if (required > 0) count++;
    }
    AchievementsManager.cachedOpenedCategoriesCount = count;
    return count;
  }

  /** The key of the category opened exactly at the current total stars, if any. */
  static get newCategory(): string | undefined {
    for (const category of AchievementsManager.categories) {
      const required = AchievementsManager.requiredStarsOf(category);
      if (required > AchievementsManager.cachedTotalStars) return undefined;
      if (required > 0 && required === AchievementsManager.cachedTotalStars) return category.key;
    }
    return undefined;
  }

  private static requiredStarsOf(category: AchievementCategory): number {
    return effectiveRequiredStars(
      category.storedRequiredStars,
      AchievementsManager.appService.listeningPracticeEnabled,
    );
  }

  private static progressOf(id: string, store: AppService): number {
    if (id.startsWith("stars_")) return AchievementsManager.cachedTotalStars;
    if (id.startsWith("activities_")) return store.counterLessonsWithoutMistakes;
    if (id.startsWith("category_")) return AchievementsManager.openedCategoriesCount;
    return store.counterDailyGoal;
  }
}

/** Reached (progress at least the target) and not collected. */
export function isAvailable(achievement: Achievement): boolean {
  return achievement.progress >= achievement.target && !achievement.collected;
}
