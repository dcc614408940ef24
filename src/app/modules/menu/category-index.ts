import { action, makeObservable, observable, observableRef } from "mobx";
import type { Platform } from "../../../platform/platform";
import type { AppNavigator } from "../../navigation/navigator";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import { isRecord } from "../../shared/services/stored-values";
import { CATEGORY_INDEX_PATH, MAX_MODE_STARS } from "../../utils/constants";
import { categoryFilePath, parseArrayJsonFromAssets } from "../../utils/utils";
import type { AchievementRules } from "./achievements/achievements-manager";
import { CategoryItemModel, type CategoryProgress } from "./home/category-item.model";

const CATEGORY_INDEX_REASON = "parseArrayJsonFromAssets(assets/data/categories.json)";

/** An index field; absent or null takes its default. */
const integerOr = (value: unknown, fallback: number, field: string): number => {
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value)) throw new TypeError(`category index: "${field}" is not an integer`);
  return value as number;
};

/** The category models of the index entries, in order; throws on an entry of the wrong shape. */
function parseCategoryIndex(
  entries: readonly unknown[],
  progress: () => CategoryProgress,
): CategoryItemModel[] {
  return entries.map((entry) => {
    if (!isRecord(entry) || typeof entry.key !== "string") {
      throw new TypeError(`category index: entry without a text "key": ${JSON.stringify(entry)}`);
    }
    return new CategoryItemModel(
      entry.key,
      integerOr(entry.requiredStars, 0, "requiredStars"),
      integerOr(entry.maximumStars, 9, "maximumStars"),
      progress,
    );
  });
}

/**
 * The menu's categories: the category index read once, each category's stars read from the live store, and
 * a tap on a tile (a locked one answers "locked"; in the maintainers' hidden mode an unlocked one gets a
 * star; otherwise its phrase list opens).
 */
export class CategoryIndex {
  loading = false;
  categories: readonly CategoryItemModel[] = [];

  constructor(
    private readonly live: LiveStore,
    private readonly rules: AchievementRules,
    private readonly platform: Pick<Platform, "assets">,
    private readonly navigator: Pick<AppNavigator, "push">,
  ) {
    makeObservable<CategoryIndex, "setLoaded">(this, {
      loading: observable,
      categories: observableRef,
      setLoading: action,
      setLoaded: action,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Reads the index (a failure is recorded and leaves no categories); settles with whether it was read. */
  async load(): Promise<boolean> {
    this.setLoading(true);
    try {
      const entries = await parseArrayJsonFromAssets(this.platform.assets, CATEGORY_INDEX_PATH);
      this.setLoaded(parseCategoryIndex(entries, () => this.live.store));
      return true;
    } catch (error) {
      recordError(error, CATEGORY_INDEX_REASON);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoaded(models: CategoryItemModel[]): void {
    this.categories = models;
    this.rules.categories = models;
  }

  /**
   * A tap on a category's tile. A locked category (tested on each tap, so it opens the moment the total reaches
   * its requirement) only answers "locked", also in the hidden mode; there an unlocked one gets a star;
   * otherwise its phrase list opens, and `returned` runs when the list has closed.
   */
  openCategory(
    category: CategoryItemModel,
    hiddenMode: boolean,
    returned: () => void,
  ): "locked" | "star" | "opened" {
    if (!category.isUnlocked(this.live.store.totalStars)) return "locked";
    if (hiddenMode) {
      this.addStar(category);
      returned();
      return "star";
    }
    // The list reads the category file when it starts; reading it from the tap saves that wait.
    this.platform.assets.prefetch(categoryFilePath(category.key));
    this.navigator
      .push(`/list/${category.key}`)
      .then(returned)
      .catch((error) => recordError(error, `MenuController.openCategory(${category.key})`));
    return "opened";
  }

  /** Hidden mode: one more star in the category's first unfinished mode, as a flawless lesson. */
  addStar(category: CategoryItemModel): void {
    const store = this.live.store;
    const mode =
      category.listeningStars < MAX_MODE_STARS && store.listeningPracticeEnabled
        ? "listening"
        : category.readingStars < MAX_MODE_STARS
          ? "reading"
          : category.writingStars < MAX_MODE_STARS
            ? "writing"
            : null;
    if (mode === null) return;
    store.incrementCounterLessonsWithoutMistakes();
    store.incrementStars(category.key, mode);
  }
}
