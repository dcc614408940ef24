import { action, computed, makeObservable, observable } from "mobx";
import type { Platform } from "../../../platform/platform";
import { config } from "../../config";
import type { AppNavigator } from "../../navigation/navigator";
import type { AppService, StarsRecord } from "../../shared/services/app.service";
import { recordError } from "../../shared/services/crash";
import type { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { openFirstPossible, openSupportEmail, storePageLinks } from "../../shared/services/store-links";
import { isRecord } from "../../shared/services/stored-values";
import { CATEGORY_INDEX_PATH, MIN_REVIEW_ITEMS } from "../../utils/constants";
import { categoryFilePath, parseArrayJsonFromAssets } from "../../utils/utils";
import type { AchievementRules } from "./achievements/achievements-manager";
import { CategoryItemModel, type ListeningSetting } from "./home/category-item.model";
import type { MenuUser } from "./menu-user";
import { ConfettiController } from "./particle-burst.controller";

const CATEGORY_INDEX_REASON = "parseArrayJsonFromAssets(assets/data/categories.json)";

/** The menu tabs' routes, by tab index. */
export const MENU_TAB_ROUTES = [
  "/menu/home",
  "/menu/achievements",
  "/menu/shopping",
  "/menu/settings",
] as const;

/** Selections of the home tab in a row by a maintainer that switch the hidden mode on. */
export const HIDDEN_MODE_TAPS = 7;
export const HIDDEN_MODE_TOAST = '"Easter Egg" enabled :-)';
const ALL_STARS_DELAY_MS = 1000;

export type LikeAnswer = "maybe" | "no" | "yes";
export type RateAnswer = "later" | "now";
export type FeedbackAnswer = "feedback" | "noThanks";

/**
 * The dialogs the menu state opens. Each settles with the button the learner chose, or undefined when the
 * dialog was closed another way (the back button).
 */
export interface MenuDialogs {
  /** The once-only all-stars celebration; true when closed with its button. */
  allStars(): Promise<boolean>;
  likeApp(): Promise<LikeAnswer | undefined>;
  rateUs(): Promise<RateAnswer | undefined>;
  feedback(): Promise<FeedbackAnswer | undefined>;
  /** Asks whether to start a review; true to start it. */
  reviewStart(): Promise<boolean>;
  /** Tells that a review needs more learned phrases. */
  reviewMinimum(): Promise<void>;
  /** Offers to set a first daily goal; true to choose one. */
  dailyGoalInitial(): Promise<boolean>;
  /** Today's lessons towards the goal and the best run; "edit" to change the goal. */
  dailyGoalProgress(progress: DailyGoalProgress): Promise<"edit" | undefined>;
  /** The settings' daily-goal choice; settles with the chosen goal, or undefined without a choice. */
  chooseDailyGoal(goal: number): Promise<number | undefined>;
}

/** What the daily-goal dialog shows. */
export interface DailyGoalProgress {
  readonly today: number;
  readonly goal: number;
  /** Days in a row the goal was reached. */
  readonly total: number;
}

/** The settings tab's store as the menu hands it a daily goal chosen from the title bar. */
export interface DailyGoalSetting {
  setDailyGoal(goal: number): void;
}
/** The outside services the menu state uses: the category index, toasts, store pages and the support mail. */
export type MenuPlatform = Pick<Platform, "assets" | "name" | "toast" | "urlLauncher" | "packageInfo">;

export interface MenuControllerOptions {
  readonly store: AppService;
  readonly user: MenuUser;
  readonly dialogs: MenuDialogs;
  /** The achievement rules, which the menu feeds with the categories, the store and the total stars. */
  readonly rules: AchievementRules;
  readonly platform: MenuPlatform;
  readonly preferences: SharedPreferencesService;
  /** Switches the tabs and opens the lists and the review. */
  readonly navigator: Pick<AppNavigator, "navigate" | "push">;
}

/** The root screen, as the menu state asks it to start advertising (the banner shows once it has loaded). */
export interface AdvertisingRoot {
  startAdvertising(): void;
}

/** The star threshold after an answer that keeps the rate-app offer: counted from the total at that moment. */
const RATE_THRESHOLD_STEPS = { maybe: 10, later: 15, noThanks: 30 } as const;

/** An index field; absent or null takes its default. */
const integerOr = (value: unknown, fallback: number, field: string): number => {
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value)) throw new TypeError(`category index: "${field}" is not an integer`);
  return value as number;
};

/** The category models of the index entries, in order; throws on an entry of the wrong shape. */
export function parseCategoryIndex(
  entries: readonly unknown[],
  stars: ReadonlyMap<string, StarsRecord>,
  settings: ListeningSetting,
): CategoryItemModel[] {
  return entries.map((entry) => {
    if (!isRecord(entry) || typeof entry.key !== "string") {
      throw new TypeError(`category index: entry without a text "key": ${JSON.stringify(entry)}`);
    }
    const { key } = entry;
    return new CategoryItemModel(
      key,
      integerOr(entry.requiredStars, 0, "requiredStars"),
      integerOr(entry.maximumStars, 9, "maximumStars"),
      stars.get(key) ?? { listening: 0, reading: 0, writing: 0, romanization: 0 },
      settings,
    );
  });
}

/**
 * The menu's state: the categories with their stars, the totals that unlock them, the daily-goal counts,
 * the achievements alert, the selected tab, the two particle bursts and the maintainers' hidden mode, in
 * which a tap on a category adds a star. Also runs the all-stars celebration and the rate-app offer.
 */
export class MenuController {
  loading = false;
  private readonly categoryModels = observable.map<string, CategoryItemModel>();
  private storedTotalStars = 0;
  totalLearnedWords = 0;
  dailyGoalCountToday = 0;
  dailyGoalCountTotal = 0;
  achievementAvailable = false;
  private selectedIndex = 0;
  easterEggEnabled = false;
  readonly achievementsConfettiController = new ConfettiController(1000);
  readonly starsConfettiController = new ConfettiController(5000);

  private hiddenModeTaps = 0;
  private allStarsCelebrated = false;
  private allStarsTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly store: AppService;
  private readonly user: MenuUser;
  private readonly dialogs: MenuDialogs;
  private readonly rules: AchievementRules;
  private readonly platform: MenuPlatform;
  private readonly preferences: SharedPreferencesService;
  private readonly navigator: Pick<AppNavigator, "navigate" | "push">;
  private shownSettings: DailyGoalSetting | null = null;

  constructor({ store, user, dialogs, rules, platform, preferences, navigator }: MenuControllerOptions) {
    this.store = store;
    this.user = user;
    this.dialogs = dialogs;
    this.rules = rules;
    this.platform = platform;
    this.preferences = preferences;
    this.navigator = navigator;
    makeObservable<MenuController, "storedTotalStars" | "selectedIndex">(this, {
      loading: observable,
      storedTotalStars: observable,
      totalLearnedWords: observable,
      dailyGoalCountToday: observable,
      dailyGoalCountTotal: observable,
      achievementAvailable: observable,
      selectedIndex: observable,
      easterEggEnabled: observable,
      categories: computed,
      totalStars: computed,
      currentIndex: computed,
      setLoading: action,
      addCategories: action,
      refresh: action,
      refreshAll: action,
      incrementStars: action,
      resumed: action,
      refreshDailyGoal: action,
      refreshTotalStars: action,
      refreshTotalLearnedWords: action,
      refreshAchievementsButtons: action,
    });
  }

  get categories(): CategoryItemModel[] {
    return [...this.categoryModels.values()];
  }

  get totalStars(): number {
    return this.storedTotalStars;
  }

  /** Also hands the total to the achievement rules (which recount the opened categories). */
  set totalStars(total: number) {
    this.storedTotalStars = total;
    this.rules.totalStars = total;
  }

  /** The learner's daily goal (lessons a day); 0 or less means none. */
  get dailyGoal(): number {
    return this.store.dailyGoal;
  }

  /**
   * The learner's colour theme setting, which names the pictures of the tabs not selected. A stored value other
   * than "light" is drawn dark (as the theme reads it), so it never names a picture that does not exist.
   */
  get theme(): "light" | "dark" {
    return this.store.theme === "light" ? "light" : "dark";
  }

  get currentIndex(): number {
    return this.selectedIndex;
  }

  /**
   * Selects a tab and shows its route. Selections of the home tab by a signed-in maintainer count towards the
   * hidden mode; any other tab switches it off.
   */
  set currentIndex(index: number) {
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      const route = MENU_TAB_ROUTES[index];
      if (route) this.navigator.navigate(route);
    }
    if (index !== 0) {
      this.hiddenModeTaps = 0;
      this.easterEggEnabled = false;
      return;
    }
    const email = this.user.email;
    if (email === null || !config.maintainersEmails.includes(email)) return;
    this.hiddenModeTaps++;
    if (this.hiddenModeTaps === HIDDEN_MODE_TAPS) {
      this.easterEggEnabled = true;
      const toast = this.platform.toast;
      toast
        .cancel()
        .then(() => toast.show(HIDDEN_MODE_TOAST))
        .catch((error) => recordError(error, "Toast.show(Easter Egg)"));
    }
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Loads the totals and the category index, then offers the all-stars celebration or the rate-app offer. */
  async initState(root: AdvertisingRoot): Promise<void> {
    this.setLoading(true);
    this.rules.appService = this.store;
    try {
      root.startAdvertising();
    } catch (error) {
      recordError(error, "AppWidget.startAdvertising()");
    }
    this.refreshDailyGoal();
    this.refreshTotalLearnedWords();
    this.refreshTotalStars();
    const snapshot = this.store.getStarsByCategory();
    try {
      const entries = await parseArrayJsonFromAssets(this.platform.assets, CATEGORY_INDEX_PATH);
      const models = parseCategoryIndex(entries, snapshot, this.store);
      this.addCategories(models);
      this.rules.categories = models;
      this.refreshAchievementsButtons();
      this.startMessageDialog();
    } catch (error) {
      recordError(error, CATEGORY_INDEX_REASON);
    } finally {
      this.setLoading(false);
    }
  }

  addCategories(models: readonly CategoryItemModel[]): void {
    for (const model of models) this.categoryModels.set(model.key, model);
  }

  /** Re-reads one category's stars and every total (the learner is back from that category). */
  refresh(category: string): void {
    this.refreshCategories([category]);
  }

  /** Re-reads every category's stars and every total (the learner is back from search, which opens any list). */
  refreshAll(): void {
    this.refreshCategories([...this.categoryModels.keys()]);
  }

  private refreshCategories(categories: readonly string[]): void {
    this.loading = true;
    try {
      this.refreshDailyGoal();
      for (const category of categories) {
        const stars = this.store.getStars(category);
        const model = this.categoryModels.get(category);
        if (model) {
          model.listeningStars = stars.listening;
          model.readingStars = stars.reading;
          model.writingStars = stars.writing;
          model.romanizationStars = stars.romanization;
        }
      }
      this.refreshTotalLearnedWords();
      this.refreshTotalStars();
      this.refreshAchievementsButtons();
      this.startMessageDialog();
    } finally {
      this.loading = false;
    }
  }

  /**
   * A tap on a category's tile. A locked category (tested on each tap, so it opens the moment the total reaches
   * its requirement) only answers "locked", also in the hidden mode; there an unlocked one gets a star; otherwise
   * its phrase list opens, and the category is read again when the list returns.
   */
  openCategory(category: CategoryItemModel): "locked" | "star" | "opened" {
    if (!category.isUnlocked(this.totalStars)) return "locked";
    if (this.easterEggEnabled) {
      this.incrementStars(category.key);
      return "star";
    }
    // The list reads the category file when it starts; reading it from the tap saves that wait.
    this.platform.assets.prefetch(categoryFilePath(category.key));
    this.navigator
      .push(`/list/${category.key}`)
      .then(() => this.refresh(category.key))
      .catch((error) => recordError(error, `MenuController.refresh(${category.key})`));
    return "opened";
  }

  /** Hidden mode: one more star in the category's first unfinished mode, then a refresh. */
  incrementStars(category: string): void {
    this.loading = true;
    try {
      const model = this.categoryModels.get(category);
      if (model) {
        const mode =
          model.listeningStars < 3 && this.store.listeningPracticeEnabled
            ? "listening"
            : model.readingStars < 3
              ? "reading"
              : model.writingStars < 3
                ? "writing"
                : null;
        if (mode !== null) {
          this.store.incrementCounterLessonsWithoutMistakes();
          this.store.incrementStars(category, mode);
        }
      }
      this.refresh(category);
    } finally {
      this.loading = false;
    }
  }

  /**
   * Back in the foreground: a new day may have reset the daily-goal counts (read again if so), and the daily
   * log counts may be due for their report.
   */
  resumed(): void {
    if (this.store.resetDailyGoalIfNecessary()) this.refreshDailyGoal();
    void this.preferences.reportDailyLogCountsIfNecessary();
  }

  refreshDailyGoal(): void {
    this.dailyGoalCountToday = this.store.dailyGoalCountToday;
    this.dailyGoalCountTotal = this.store.dailyGoalCountTotal;
  }

  refreshTotalStars(): void {
    this.totalStars = this.store.getTotalStars();
  }

  refreshTotalLearnedWords(): void {
    this.totalLearnedWords = this.store.getTotalLearnedWords();
  }

  refreshAchievementsButtons(): void {
    this.achievementAvailable = this.rules.hasAchievementAvailable;
  }

  /**
   * The review button: with enough learned phrases it asks, then opens the review and counts the learned phrases
   * again when the review has closed; with too few it says so.
   */
  async tapReview(): Promise<void> {
    if (this.totalLearnedWords < MIN_REVIEW_ITEMS) {
      await this.dialogs.reviewMinimum();
      return;
    }
    if (!(await this.dialogs.reviewStart())) return;
    await this.navigator.push("/review");
    this.refreshTotalLearnedWords();
  }

  /** The daily-goal button: without a goal it offers to set one; with one it shows today's progress and an edit button. */
  async tapDailyGoal(): Promise<void> {
    const goal = this.dailyGoal;
    if (goal < 1) {
      if (await this.dialogs.dailyGoalInitial()) await this.editDailyGoal();
      return;
    }
    const progress = { today: this.dailyGoalCountToday, goal, total: this.dailyGoalCountTotal };
    if ((await this.dialogs.dailyGoalProgress(progress)) === "edit") await this.editDailyGoal();
  }

  /**
   * The settings' daily-goal choice. The chosen goal goes to the settings tab's store while it is shown (saved
   * with the other settings), else to the progress store, saved at once. A new goal can complete the day, so the
   * counts are read again.
   */
  async editDailyGoal(): Promise<void> {
    try {
      const goal = await this.dialogs.chooseDailyGoal(this.dailyGoal);
      if (goal !== undefined && this.shownSettings) {
        this.shownSettings.setDailyGoal(goal);
      } else if (goal !== undefined) {
        this.store.dailyGoal = goal;
        this.store.syncSettings();
      }
      this.refreshDailyGoal();
    } catch (error) {
      recordError(error, "SettingsPage.showDailyGoalDialog()");
    }
  }

  /** The settings tab is shown (its store) or left (null). */
  showSettings(settings: DailyGoalSetting | null): void {
    this.shownSettings = settings;
  }

  /** The all-stars celebration, or else the rate-app offer. */
  async showMessageDialog(): Promise<void> {
    if (await this.showAllStarsDialog()) return;
    await this.showRateAppDialog();
  }

  /**
   * Once per installation, when every category is completed: the stars burst, and a second later the dialog
   * "finish", whose button records that it was shown. Yields whether the celebration started.
   */
  async showAllStarsDialog(): Promise<boolean> {
    if (await this.preferences.hasAlreadyBeenShownStarsConfetti()) return false;
    const categories = this.categories;
    if (this.allStarsCelebrated || categories.length === 0 || !categories.every((c) => c.completed)) {
      return false;
    }
    this.allStarsCelebrated = true;
    this.starsConfettiController.play();
    this.allStarsTimer = setTimeout(() => {
      this.allStarsTimer = null;
      this.dialogs
        .allStars()
        .then((confirmed) => (confirmed ? this.preferences.setAlreadyBeenShownStarsConfetti() : undefined))
        .catch((error) => recordError(error, "SharedPreferencesService.setAlreadyBeenShownStarsConfetti()"));
    }, ALL_STARS_DELAY_MS);
    return true;
  }

  /**
   * The rate-app offer: at most twice, once the total stars reach the stored threshold (set on the first
   * check of an installation). Returns whether the offer was shown.
   */
  async showRateAppDialog(): Promise<boolean> {
    if (this.store.rate) return false;
    const threshold = await this.preferences.getMinimumNumberOfStarsToRateApp();
    if (threshold === 0) {
      await this.preferences.setMinimumNumberOfStarsToRateApp(Math.max(this.totalStars + 5, 10));
      return false;
    }
    if (this.totalStars < threshold) return false;
    const shown = await this.preferences.getCountRateApp();
    if (shown >= 2) {
      this.disableRate();
      return false;
    }
    await this.preferences.setCountRateApp(shown + 1);
    this.askLikeApp().catch((error) => recordError(error, "MenuController.showRateAppDialog()"));
    return true;
  }

  /** Ends the rate-app offer for good. */
  private disableRate(): void {
    this.store.rate = true;
    this.store.syncSettings();
  }

  dispose(): void {
    if (this.allStarsTimer !== null) clearTimeout(this.allStarsTimer);
    this.allStarsTimer = null;
    this.achievementsConfettiController.dispose();
    this.starsConfettiController.dispose();
  }

  private startMessageDialog(): void {
    this.showMessageDialog().catch((error) => recordError(error, "MenuController.showMessageDialog()"));
  }

  private raiseRateThreshold(step: number): Promise<void> {
    return this.preferences.setMinimumNumberOfStarsToRateApp(this.totalStars + step);
  }

  private async askLikeApp(): Promise<void> {
    const answer = await this.dialogs.likeApp();
    if (answer === "maybe") await this.raiseRateThreshold(RATE_THRESHOLD_STEPS.maybe);
    else if (answer === "no") await this.askFeedback();
    else if (answer === "yes") await this.askRate();
  }

  private async askRate(): Promise<void> {
    const answer = await this.dialogs.rateUs();
    if (answer === "later") {
      await this.raiseRateThreshold(RATE_THRESHOLD_STEPS.later);
    } else if (answer === "now") {
      let links: string[];
      try {
        links = await storePageLinks(this.platform);
      } catch (error) {
        recordError(error, "PackageInfo.fromPlatform()");
        return;
      }
      openFirstPossible(this.platform.urlLauncher, links).catch((error) =>
        recordError(error, "launchUrl(store page)"),
      );
      this.disableRate();
    }
  }

  private async askFeedback(): Promise<void> {
    const answer = await this.dialogs.feedback();
    if (answer === "noThanks") {
      await this.raiseRateThreshold(RATE_THRESHOLD_STEPS.noThanks);
    } else if (answer === "feedback") {
      void openSupportEmail(this.platform);
      this.disableRate();
    }
  }
}
