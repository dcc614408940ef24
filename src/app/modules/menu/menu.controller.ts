import { computed, makeObservable } from "mobx";
import type { Platform } from "../../../platform/platform";
import type { AppNavigator } from "../../navigation/navigator";
import type { AppService } from "../../shared/services/app.service";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import type { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { MIN_REVIEW_ITEMS } from "../../utils/constants";
import type { AchievementRules } from "./achievements/achievements-manager";
import { AllStarsCelebration } from "./all-stars-celebration";
import { CategoryIndex } from "./category-index";
import { DailyGoalButton } from "./daily-goal-button";
import type { CategoryItemModel } from "./home/category-item.model";
import type { MenuDialogs } from "./menu-dialog-types";
import { MenuTabs } from "./menu-tabs";
import type { MenuUser } from "./menu-user";
import { ConfettiController } from "./particle-burst.controller";
import { RateAppOffer } from "./rate-app-offer";
import type { SettingsEdits } from "./settings/settings-edits";

/** The outside services the menu state uses: the category index, toasts, store pages and the support mail. */
export type MenuPlatform = Pick<Platform, "assets" | "name" | "toast" | "urlLauncher" | "packageInfo">;

export interface MenuControllerOptions {
  readonly live: LiveStore;
  readonly user: MenuUser;
  readonly dialogs: MenuDialogs;
  /** The achievement rules, which the category index hands the categories. */
  readonly rules: AchievementRules;
  readonly platform: MenuPlatform;
  readonly preferences: SharedPreferencesService;
  /** Switches the tabs and opens the lists and the review. */
  readonly navigator: Pick<AppNavigator, "navigate" | "push">;
  /** The settings changes not stored yet, which a daily goal chosen from the title bar joins. */
  readonly settingsEdits: SettingsEdits;
}

/** The root screen, as the menu state asks it to start advertising (the banner shows once it has loaded). */
export interface AdvertisingRoot {
  startAdvertising(): void;
}

/**
 * The menu's state. The totals, the daily-goal counts and the achievements alert are derived from the live
 * progress store, so they follow every change of it (a lesson, a setting, another tab's write, a sign-in)
 * by themselves. Its parts: the tabs with the maintainers' hidden mode, the category index, the daily-goal
 * button, and the messages shown when the learner comes back (the all-stars celebration or the rate-app offer).
 */
export class MenuController {
  readonly tabs: MenuTabs;
  readonly index: CategoryIndex;
  readonly dailyGoalButton: DailyGoalButton;
  readonly celebration: AllStarsCelebration;
  readonly rateApp: RateAppOffer;
  readonly achievementsConfettiController = new ConfettiController(1000);
  private readonly live: LiveStore;
  private readonly dialogs: MenuDialogs;
  private readonly rules: AchievementRules;
  private readonly preferences: SharedPreferencesService;
  private readonly navigator: Pick<AppNavigator, "navigate" | "push">;

  constructor(options: MenuControllerOptions) {
    const { live, user, dialogs, rules, platform, preferences, navigator, settingsEdits } = options;
    this.live = live;
    this.dialogs = dialogs;
    this.rules = rules;
    this.preferences = preferences;
    this.navigator = navigator;
    this.tabs = new MenuTabs(user, platform.toast, navigator);
    this.index = new CategoryIndex(live, rules, platform, navigator);
    this.dailyGoalButton = new DailyGoalButton(live, dialogs, settingsEdits);
    this.celebration = new AllStarsCelebration(dialogs, preferences);
    this.rateApp = new RateAppOffer(live, dialogs, platform, preferences);
    makeObservable(this, { achievementAvailable: computed });
  }

  private get store(): AppService {
    return this.live.store;
  }

  get totalStars(): number {
    return this.store.totalStars;
  }

  get totalLearnedWords(): number {
    return this.store.totalLearnedWords;
  }

  get dailyGoalCountToday(): number {
    return this.store.dailyGoalCountToday;
  }

  /** Days in a row the goal was reached. */
  get dailyGoalCountTotal(): number {
    return this.store.dailyGoalCountTotal;
  }

  /** Some medal is reached and not yet collected (the achievements tab's alert). */
  get achievementAvailable(): boolean {
    return this.rules.hasAchievementAvailable;
  }

  /**
   * The learner's colour theme setting, which names the pictures of the tabs not selected. A stored value other
   * than "light" is drawn dark (as the theme reads it), so it never names a picture that does not exist.
   */
  get theme(): "light" | "dark" {
    return this.store.theme === "light" ? "light" : "dark";
  }

  get categories(): readonly CategoryItemModel[] {
    return this.index.categories;
  }

  /** Starts advertising and loads the category index, then offers the all-stars celebration or the rate-app offer. */
  async initState(root: AdvertisingRoot): Promise<void> {
    try {
      root.startAdvertising();
    } catch (error) {
      recordError(error, "AppWidget.startAdvertising()");
    }
    if (await this.index.load()) this.learnerBack();
  }

  /** A tap on a category's tile (see `CategoryIndex.openCategory`); the messages are offered when the learner is back. */
  openCategory(category: CategoryItemModel): "locked" | "star" | "opened" {
    return this.index.openCategory(category, this.tabs.easterEggEnabled, () => this.learnerBack());
  }

  /** The learner is back on the menu from a list, the search or a hidden-mode star: the messages may be due. */
  learnerBack(): void {
    this.showMessageDialog().catch((error) => recordError(error, "MenuController.showMessageDialog()"));
  }

  /**
   * Back in the foreground: a new day may have reset the daily-goal counts, and the daily log counts may be
   * due for their report.
   */
  resumed(): void {
    this.store.resetDailyGoalIfNecessary();
    void this.preferences.reportDailyLogCountsIfNecessary();
  }

  /** The review button: with enough learned phrases it asks, then opens the review; with too few it says so. */
  async tapReview(): Promise<void> {
    if (this.totalLearnedWords < MIN_REVIEW_ITEMS) {
      await this.dialogs.reviewMinimum();
      return;
    }
    if (!(await this.dialogs.reviewStart())) return;
    await this.navigator.push("/review");
  }

  /** The all-stars celebration, or else the rate-app offer. */
  async showMessageDialog(): Promise<void> {
    if (await this.celebration.show(this.categories)) return;
    await this.rateApp.show();
  }

  dispose(): void {
    this.celebration.dispose();
    this.achievementsConfettiController.dispose();
  }
}
