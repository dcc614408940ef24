import type { SdkFullScreenAd } from "../../../platform/ports/ads-sdk";
import type { AdEventLog } from "./ad-event-log";

/** A full-screen ad counts as showing for this long after it is dismissed. */
const FULL_SCREEN_TAIL_MS = 1000;

/**
 * Shows the full-screen ads (interstitials and app-open ads) with the callbacks both formats share, and
 * knows whether one is up (until a second after it is dismissed) and when the last one closed.
 */
export class FullScreenAdPresenter {
  showing = false;
  /** When the last full-screen ad was dismissed (ms). */
  closedAt = Number.NEGATIVE_INFINITY;
  private tailTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly events: AdEventLog,
    private readonly now: () => number,
  ) {}

  /** Shows `ad`, its events reported under `prefix`; `onEnd` runs once, on failure or dismissal. */
  show(ad: SdkFullScreenAd, prefix: "interstitialAd" | "appOpenAd", onEnd: () => void): void {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    ad.show({
      onShowed: () => {
        this.events.log(`${prefix}ShowedFullScreenContent`);
        if (this.tailTimer !== null) clearTimeout(this.tailTimer);
        this.tailTimer = null;
        this.showing = true;
      },
      onImpression: () => this.events.logCounted(`${prefix}Impression`),
      onFailedToShow: (error) => {
        this.events.logError(`${prefix}FailedToShowFullScreenContent`, "failed_to_show", error);
        this.showing = false;
        end();
      },
      onWillDismiss: () => this.events.log(`${prefix}WillDismissFullScreenContent`),
      onDismissed: () => {
        this.events.log(`${prefix}DismissedFullScreenContent`);
        this.closedAt = this.now();
        this.tailTimer = setTimeout(() => {
          this.tailTimer = null;
          this.showing = false;
        }, FULL_SCREEN_TAIL_MS);
        end();
      },
      onClicked: () => this.events.logCounted(`${prefix}Clicked`),
    });
  }
}
