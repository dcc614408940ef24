import { runInAction } from "mobx";
import type { Platform } from "../../../platform/platform";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import type { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { openFirstPossible, openSupportEmail, storePageLinks } from "../../shared/services/store-links";
import type { MenuDialogs } from "./menu-dialog-types";

/** The star threshold after an answer that keeps the rate-app offer: counted from the total at that moment. */
const RATE_THRESHOLD_STEPS = { maybe: 10, later: 15, noThanks: 30 } as const;

/** The outside services of the offer: store pages and the support mail. */
export type RateAppPlatform = Pick<Platform, "name" | "toast" | "urlLauncher" | "packageInfo">;

/**
 * The rate-app offer: at most twice, once the total stars reach the stored threshold (set on the first check
 * of an installation). "Do you like the app?" leads to the store page or to a mail to support, either of
 * which ends the offer for good; the other answers raise the threshold.
 */
export class RateAppOffer {
  constructor(
    private readonly live: LiveStore,
    private readonly dialogs: Pick<MenuDialogs, "likeApp" | "rateUs" | "feedback">,
    private readonly platform: RateAppPlatform,
    private readonly preferences: SharedPreferencesService,
  ) {}

  private get totalStars(): number {
    return this.live.store.totalStars;
  }

  /** Shows the offer when it is due; returns whether it was shown. */
  async show(): Promise<boolean> {
    if (this.live.store.rate) return false;
    const threshold = await this.preferences.getMinimumNumberOfStarsToRateApp();
    if (threshold === 0) {
      await this.preferences.setMinimumNumberOfStarsToRateApp(Math.max(this.totalStars + 5, 10));
      return false;
    }
    if (this.totalStars < threshold) return false;
    const shown = await this.preferences.getCountRateApp();
    if (shown >= 2) {
      this.disable();
      return false;
    }
    await this.preferences.setCountRateApp(shown + 1);
    this.askLikeApp().catch((error) => recordError(error, "MenuController.showRateAppDialog()"));
    return true;
  }

  /** Ends the offer for good. */
  private disable(): void {
    const store = this.live.store;
    runInAction(() => {
      store.rate = true;
    });
    store.syncSettings();
  }

  private raiseThreshold(step: number): Promise<void> {
    return this.preferences.setMinimumNumberOfStarsToRateApp(this.totalStars + step);
  }

  private async askLikeApp(): Promise<void> {
    const answer = await this.dialogs.likeApp();
    if (answer === "maybe") await this.raiseThreshold(RATE_THRESHOLD_STEPS.maybe);
    else if (answer === "no") await this.askFeedback();
    else if (answer === "yes") await this.askRate();
  }

  private async askRate(): Promise<void> {
    const answer = await this.dialogs.rateUs();
    if (answer === "later") {
      await this.raiseThreshold(RATE_THRESHOLD_STEPS.later);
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
      this.disable();
    }
  }

  private async askFeedback(): Promise<void> {
    const answer = await this.dialogs.feedback();
    if (answer === "noThanks") {
      await this.raiseThreshold(RATE_THRESHOLD_STEPS.noThanks);
    } else if (answer === "feedback") {
      void openSupportEmail(this.platform);
      this.disable();
    }
  }
}
