import type { AppNavigator } from "../../navigation/navigator";
import type { AdService } from "../../shared/services/ad.service";
import { RandomListItem, type RandomSource } from "../../utils/extensions";
import { OneAtATime } from "../../utils/one-at-a-time";
import type { AchievementRules } from "../menu/achievements/achievements-manager";

/**
 * The lesson end: the congratulation of the stars just earned, and the continue chain through
 * the new-category, daily-goal and pre-interstitial screens back to the practice hub (or to the
 * menu after a review).
 */
export class FinishedController {
  /** The category this lesson's star opened, until its screen has been shown. */
  newCategory: string | null = null;
  private readonly steps = new OneAtATime();
  private lessonEndReplaced = false;

  constructor(
    /** The lesson's category; null after a review. */
    readonly category: string | null,
    /** 1 to 3 for a star earned now, 4 when the mode already had three, 0 for a malformed route. */
    readonly stars: number,
    private readonly adService: AdService,
    private readonly rules: AchievementRules,
    private readonly navigator: Pick<AppNavigator, "push" | "popAndPush" | "popUntil">,
    private readonly random: RandomSource = Math.random,
  ) {
    // The star is in the store's total already: a category opened exactly at that total is new.
    if (category !== null && stars >= 1 && stars <= 3) this.newCategory = rules.newCategory ?? null;
  }

  /** The text key of the congratulation; its random part is drawn anew on every call. */
  get message(): string {
    const variant = RandomListItem.nextInt(3, this.random) + 1;
    if (this.category === null) return `review_${variant}`;
    if (this.stars > 3) return "stars_congratulations";
    return `stars_${this.stars}_${variant}`;
  }

  /** The picture: a lamp after a review, confetti when the mode was already full, else a star. */
  get picture(): string {
    const name = this.category === null ? "lamp" : this.stars > 3 ? "confetti" : "star";
    return `assets/svgs/others/${name}.svg`;
  }

  /**
   * The continue button: shows the next follow-up screen in place of this one and continues when
   * it closes; with nothing left to show, returns to the hub (or the menu). Taps while a step is
   * under way are ignored.
   */
  async next(): Promise<void> {
    await this.steps.run(() => this.walk());
  }

  /**
   * Opens a follow-up screen and waits until it closes. The first one takes the lesson-end page's place;
   * once it has closed the hub is on top again, so the later ones are pushed over it (replacing would
   * drop the hub).
   */
  private showFollowUp(path: string): Promise<unknown> {
    const opened = this.lessonEndReplaced ? this.navigator.push(path) : this.navigator.popAndPush(path);
    this.lessonEndReplaced = true;
    return opened;
  }

  private async walk(): Promise<void> {
    for (;;) {
      if (this.newCategory !== null) {
        await this.showFollowUp(`/newCategory/${this.newCategory}`);
        this.newCategory = null;
      } else if (this.rules.dailyGoalReached) {
        this.rules.dailyGoalReached = false;
        await this.showFollowUp("/dailyGoalReached");
      } else if (this.adService.interstitial !== null) {
        await this.showFollowUp("/preInterstitial");
      } else {
        const category = this.category;
        if (category === null) this.navigator.popUntil((name) => name === "/menu");
        else this.navigator.popUntil((name) => name.startsWith(`/practice/${category}`));
        return;
      }
    }
  }
}
