import { platform } from "../../../platform/platform";

/** A loaded interstitial advertisement, ready to be shown between two lessons. */
export interface InterstitialAd {
  readonly adUnitId: string;
}

/** Default interstitial ad unit ids per platform (the advertising SDK's published test units). */
export const DEFAULT_INTERSTITIAL_AD_UNIT_IDS = {
  android: "ca-app-pub-3940256099942544/1033173712",
  ios: "ca-app-pub-3940256099942544/4411468910",
  web: "ca-app-pub-3940256099942544/1033173712",
} as const;

/**
 * The one place that talks to the advertising SDK. Keeps at most one loaded interstitial, which
 * the lesson end asks for.
 */
export class AdService {
  /** The loaded interstitial, or null. */
  interstitial: InterstitialAd | null = null;
  private loading = false;

  /** Starts loading an interstitial unless one is held or already on its way. Never fails. */
  loadInterstitialAd(): void {
    if (this.interstitial !== null || this.loading) return;
    this.loading = true;
    const adUnitId = DEFAULT_INTERSTITIAL_AD_UNIT_IDS[platform().name];
    platform()
      .adsSdk.loadInterstitial(adUnitId)
      .then(
        () => {
          this.interstitial = { adUnitId };
        },
        () => {
          this.interstitial = null;
        },
      )
      .finally(() => {
        this.loading = false;
      });
  }
}
