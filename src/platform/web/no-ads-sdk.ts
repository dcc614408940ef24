import type {
  AdError,
  AdsSdk,
  BannerListener,
  ConsentState,
  SdkBanner,
  SdkFullScreenAd,
} from "../ports/ads-sdk";

/** The browser build serves no ads: every request ends as the SDK's "no fill". */
const NO_FILL: AdError = { code: 3, message: "No fill." };
const NO_CONSENT_NEEDED: ConsentState = { canRequestAds: true, privacyOptionsRequired: false };

/** An advertising SDK that never fills, for the browser build. */
export class NoAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}
  async setRequestConfiguration(): Promise<void> {}
  async gatherConsent(): Promise<ConsentState> {
    return NO_CONSENT_NEEDED;
  }
  async showPrivacyOptionsForm(): Promise<ConsentState> {
    return NO_CONSENT_NEEDED;
  }
  async anchoredAdaptiveBannerSize(): Promise<null> {
    return null;
  }
  createBanner(options: { adUnitId: string; size: SdkBanner["size"]; listener: BannerListener }): SdkBanner {
    return {
      adUnitId: options.adUnitId,
      size: options.size,
      // The failure is reported before the request returns, so the banner never takes a place in the strip.
      load: async () => options.listener.onFailedToLoad?.(NO_FILL),
      attach: () => () => undefined,
      dispose: () => undefined,
    };
  }
  async loadInterstitial(): Promise<SdkFullScreenAd> {
    throw NO_FILL;
  }
  async loadAppOpen(): Promise<SdkFullScreenAd> {
    throw NO_FILL;
  }
}
