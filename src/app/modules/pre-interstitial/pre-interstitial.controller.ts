import { action, makeObservable, observable } from "mobx";
import type { AdService } from "../../shared/services/ad.service";
import { RandomListItem, type RandomSource } from "../../utils/extensions";

const TICK_MS = 10;
const DURATION_MS = 1100;

/**
 * The page between a lesson end and its interstitial: a message drawn once, a ring that fills in 1.1 s,
 * then the interstitial; the page closes (`close`) when the ad is over, failed or missing.
 */
export class PreInterstitialController {
  /** The text key of the message, "ads_1" to "ads_4". */
  readonly message: string;
  /** Fill of the ring, 0 to 1; negative draws an empty ring. */
  progress = -1;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly adService: Pick<AdService, "showInterstitialAd">,
    private readonly close: () => void,
    random: RandomSource = Math.random,
  ) {
    this.message = `ads_${RandomListItem.nextInt(4, random) + 1}`;
    makeObservable<PreInterstitialController, "tick">(this, { progress: observable, tick: action });
  }

  /** Starts the ring and the 1.1-second wait before the interstitial. */
  start(): void {
    if (this.timer !== null) return;
    let ticks = 0;
    this.ticker = setInterval(() => this.tick(++ticks), TICK_MS);
    this.timer = setTimeout(() => {
      this.stopTicker();
      this.adService.showInterstitialAd(this.close);
    }, DURATION_MS);
  }

  dispose(): void {
    this.stopTicker();
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private tick(ticks: number): void {
    this.progress = Math.min((ticks * TICK_MS) / DURATION_MS, 1);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
