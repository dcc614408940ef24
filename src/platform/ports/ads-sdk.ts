/** An error reported by the advertising SDK. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Any SDK failure as an `AdError`; one that carries no numeric code gets -1. */
export function toAdError(value: unknown): AdError {
  const { code, message } = (typeof value === "object" && value !== null ? value : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof code === "number" ? code : -1,
    message: typeof message === "string" ? message : String(value),
  };
}

/** An ad size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What a banner reports. An adapter calls only the events its platform can report (see each adapter);
 * every callback is optional for the receiver.
 */
export interface BannerListener {
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
  onOpened?(): void;
  onWillDismissScreen?(): void;
  onClosed?(): void;
  onImpression?(): void;
  onClicked?(): void;
  onPaid?(): void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly bottomInset: number;
  readonly listener: BannerListener;
}

/** One banner built by the SDK. */
export interface SdkBanner {
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * Starts loading; resolves once the SDK has accepted the request, not when the ad has loaded. Never
   * rejects: a failure arrives as the listener's `onFailedToLoad`.
   */
  load(): Promise<void>;
  /** Shows the banner in its box of the bottom strip; returns the function that takes it out again. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

/** What a full-screen ad (interstitial, app-open) reports while it is shown. */
export interface FullScreenListener {
  onShowed?(): void;
  onImpression?(): void;
  onFailedToShow?(error: AdError): void;
  onWillDismiss?(): void;
  onDismissed?(): void;
  onClicked?(): void;
}

/** A loaded full-screen ad, shown at most once. */
export interface SdkFullScreenAd {
  readonly adUnitId: string;
  show(listener: FullScreenListener): void;
  dispose(): void;
}

/** The learner's consent as the advertising network's consent platform reports it. */
export interface ConsentState {
  /** Ads may be requested. */
  readonly canRequestAds: boolean;
  /** The app must offer a way to reopen the privacy choices form. */
  readonly privacyOptionsRequired: boolean;
}

/** The advertising SDK: start-up, consent, banners, interstitials and app-open ads. */
export interface AdsSdk {
  initialize(): Promise<void>;
  setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void>;
  /** Asks for the consent information and shows the consent form when it is required. */
  gatherConsent(): Promise<ConsentState>;
  /** Reopens the privacy choices form. */
  showPrivacyOptionsForm(): Promise<ConsentState>;
  /** The anchored adaptive banner size for portrait and this width, or null when the SDK gives none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /**
   * A banner for the bottom strip; `bottomInset` is the space the strip keeps under it for the system's
   * bottom bar (CSS pixels), which a banner drawn natively over the page must keep clear of too.
   */
  createBanner(options: BannerOptions): SdkBanner;
  /** Loads an interstitial; rejects with an `AdError` when none could be loaded. */
  loadInterstitial(adUnitId: string): Promise<SdkFullScreenAd>;
  /** Loads a portrait app-open ad; rejects with an `AdError` when none could be loaded. */
  loadAppOpen(adUnitId: string): Promise<SdkFullScreenAd>;
}
