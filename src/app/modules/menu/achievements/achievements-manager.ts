import { computed, makeObservable, observable, observableRef } from "mobx";
import type { AppService } from "../../../shared/services/app.service";
import type { LiveStore } from "../../../shared/services/live-store";
import type { DailyGoalSignal } from "../../../shared/services/store-services";

/** One medal: its id, the value needed, the current value and whether it is collected. */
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

/** Required stars of a category under the listening rule (a third fewer, rounded up, when listening is off). */
export function effectiveRequiredStars(stored: number, listeningPracticeEnabled: boolean): number {
  return listeningPracticeEnabled ? stored : stored - Math.ceil(stored / 3);
}

/**
 * What the menu state, the lesson end and the achievements tab use of the rules (`AchievementsManager`
 * provides it; the root bindings hand it out).
 */
export interface AchievementRules extends DailyGoalSignal {
  /** The category models in category-index order (set by the category index once it is read). */
  categories: readonly AchievementCategory[];
  getAchievement(id: string): Achievement | undefined;
  readonly hasAchievementAvailable: boolean;
  readonly newCategory: string | undefined;
}

/** Every medal id, level by level. */
export const ACHIEVEMENT_IDS: readonly string[] = ACHIEVEMENT_LEVELS.flatMap((level) => level.ids);

/**
 * The achievement rules, bound at the root: every value is derived from the live progress store and the
 * category index, so they follow each lesson, collected medal, setting and store swap by themselves.
 */
export class AchievementsManager implements AchievementRules {
  categories: readonly AchievementCategory[] = [];
  /** Raised by the progress store when today's lessons reach the goal exactly; read and cleared by the lesson end. */
  dailyGoalReached = false;

  constructor(private readonly live: LiveStore) {
    makeObservable(this, {
      categories: observableRef,
      dailyGoalReached: observable,
      openedCategoriesCount: computed,
      newCategory: computed,
      hasAchievementAvailable: computed,
    });
  }

  /** The medal's record with its progress and collected mark, or undefined for an unknown id. */
  getAchievement(id: string): Achievement | undefined {
    if (!ACHIEVEMENT_IDS.includes(id)) return undefined;
    const store = this.live.store;
    return {
      key: id,
      target: medalTarget(id),
      progress: this.progressOf(id, store),
      collected: store.gotten.has(id),
    };
  }

  /** Some medal is reached and not yet collected. */
  get hasAchievementAvailable(): boolean {
    return ACHIEVEMENT_IDS.some((id) => {
      const achievement = this.getAchievement(id);
      return achievement !== undefined && isAvailable(achievement);
    });
  }

  /** Categories opened by the total stars (those needing no stars don't count); stops at the first locked one. */
  get openedCategoriesCount(): number {
    const total = this.live.store.totalStars;
    let count = 0;
    for (const category of this.categories) {
      const required = this.requiredStarsOf(category);
      if (required > total) break;
      if (required > 0) count++;
    }
    return count;
  }

  /** The key of the category opened exactly at the current total stars, if any. */
  get newCategory(): string | undefined {
    const total = this.live.store.totalStars;
    for (const category of this.categories) {
      const required = this.requiredStarsOf(category);
      if (required > total) return undefined;
      if (required > 0 && required === total) return category.key;
    }
    return undefined;
  }

  private requiredStarsOf(category: AchievementCategory): number {
    return effectiveRequiredStars(category.storedRequiredStars, this.live.store.listeningPracticeEnabled);
  }

  private progressOf(id: string, store: AppService): number {
    if (id.startsWith("stars_")) return store.totalStars;
    if (id.startsWith("activities_")) return store.counterLessonsWithoutMistakes;
    if (id.startsWith("category_")) return this.openedCategoriesCount;
    return store.counterDailyGoal;
  }
}

/** Reached (progress at least the target) and not collected. */
export function isAvailable(achievement: Achievement): boolean {
  return achievement.progress >= achievement.target && !achievement.collected;
}
