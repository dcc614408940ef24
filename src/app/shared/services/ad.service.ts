import {
  type AdsSdk,
  type BannerListener,
  type SdkBanner,
  type SdkFullScreenAd,
  toAdError,
} from "../../../platform/ports/ads-sdk";
import type { Analytics } from "../../../platform/ports/analytics";
import type { PlatformName } from "../../../platform/ports/platform-name";
import { AdEventLog, type DailyLogCounter } from "./ad-event-log";
import { adUnitId } from "./ad-unit-ids";
import type { AppOpenAdGuard } from "./app-open-ad-guard";
import { recordError } from "./crash";
import { FullScreenAdPresenter } from "./full-screen-ad-presenter";
import type { RemoteConfigService } from "./remote-config.service";

/** The screen as a banner is sized and placed for: its width, and the bottom strip's inset under the banner. */
export interface BannerMetrics {
  width: number;
  padding: { bottom: number };
}

export interface AdServiceDependencies {
  remoteConfig: RemoteConfigService;
  sdk: AdsSdk;
  analytics: Analytics;
  platformName: PlatformName;
  dailyLog: DailyLogCounter;
  /** When an app-open ad would land on the learner's work (the consent form is held here too). */
  appOpenAdGuard: AppOpenAdGuard;
  /** The clock, in milliseconds. */
  now?: () => number;
}

/** Interstitial loads that fail in a row are retried silently this often. */
const SILENT_INTERSTITIAL_RETRIES = 3;
/** An app-open ad held longer than this is replaced instead of shown. */
const APP_OPEN_AD_MAX_AGE_MS = 4 * 3600 * 1000;
/** No app-open ad comes this soon after a full-screen ad closed: ads one after the other. */
const APP_OPEN_AD_PAUSE_MS = 30 * 1000;
const DEFAULT_BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The one place that talks to the advertising SDK: banners for the bottom strip, at most one held
 * interstitial and at most one held app-open ad, the remote switches and ad unit ids, and every event
 * reported as an "[AD] " log line and an analytics event (impressions and clicks also counted per day).
 * Off until `enable`; before the first request the consent information is gathered, and nothing is
 * requested while the consent does not allow ads. No SDK failure reaches the caller. Full-screen ads
 * never come over each other, and app-open ads never over the learner's work (see `AppOpenAdGuard`).
 */
export class AdService {
  /** The interstitial ready to be shown between two lessons, or null. */
  interstitial: SdkFullScreenAd | null = null;
  interstitialLoadFailures = 0;
  appOpenAd: SdkFullScreenAd | null = null;
  /** When the held app-open ad finished loading (ms), or null. */
  appOpenAdLoadTime: number | null = null;
  enabled = false;
  /** Whether the privacy choices form must be offered (known once the consent has been gathered). */
  privacyOptionsRequired = false;

  private readonly remoteConfig: RemoteConfigService;
  private readonly sdk: AdsSdk;
  private readonly platformName: PlatformName;
  private readonly appOpenAdGuard: AppOpenAdGuard;
  private readonly now: () => number;
  private readonly events: AdEventLog;
  private readonly fullScreen: FullScreenAdPresenter;
  private consent: Promise<boolean> | null = null;
  private interstitialLoading = false;
  private appOpenAdLoading = false;
  /** Advances on `unload`, so that loads started before it are let go when they answer. */
  private generation = 0;

  constructor(deps: AdServiceDependencies) {
    this.remoteConfig = deps.remoteConfig;
    this.sdk = deps.sdk;
    this.platformName = deps.platformName;
    this.appOpenAdGuard = deps.appOpenAdGuard;
    this.now = deps.now ?? Date.now;
    this.events = new AdEventLog(deps.analytics, deps.dailyLog);
    this.fullScreen = new FullScreenAdPresenter(this.events, this.now);
  }

  /** Whether a full-screen ad is up, or was dismissed less than a second ago. */
  get showingFullScreenAd(): boolean {
    return this.fullScreen.showing;
  }

  private get _isOpenAppAdExpired(): boolean {
    return this.appOpenAdLoadTime !== null && this.now() - APP_OPEN_AD_MAX_AGE_MS > this.appOpenAdLoadTime;
  }

  /** Turns advertising on for the rest of the run and prepares an app-open ad. */
  enable(): void {
    this.enabled = true;
    this.loadOpenAppAd();
  }

  /** Drops the held interstitial and app-open ad; banners stay with their owners. */
  unload(): void {
    this.generation++;
    this.interstitial?.dispose();
    this.interstitial = null;
    this.appOpenAd?.dispose();
    this.appOpenAd = null;
  }

  /**
   * Holds app-open ads off while work in progress is on screen, until the returned release is called
   * (the lesson pages and those that follow a lesson hold it while they are shown).
   */
  holdAppOpenAds(): () => void {
    return this.appOpenAdGuard.hold();
  }

  /** Reopens the privacy choices form; ads may be requested afterwards if the new choice allows it. */
  async showPrivacyOptionsForm(): Promise<void> {
    try {
      const state = await this.appOpenAdGuard.during(() => this.sdk.showPrivacyOptionsForm());
      this.privacyOptionsRequired = state.privacyOptionsRequired;
      this.consent = Promise.resolve(state.canRequestAds);
    } catch (error) {
      recordError(error, "AdService.showPrivacyOptionsForm()");
    }
  }

  /**
   * A banner sized for the screen (the anchored adaptive size, else 320 x 50) that has started loading,
   * or null while advertising is off, banners are switched off or the consent does not allow ads. The
   * caller's listener hears every event but the click; a banner that fails to load is disposed after the
   * listener has heard of it.
   */
  async loadBannerAd(listener: BannerListener, metrics: BannerMetrics): Promise<SdkBanner | null> {
    if (!this.enabled || this.remoteConfig.bannerAdsDisabled) return null;
    if (!(await this.adsAllowed())) return null;
    const adaptive = await this.sdk.anchoredAdaptiveBannerSize(Math.trunc(metrics.width)).catch(() => null);
    const banner: SdkBanner = this.sdk.createBanner({
      adUnitId: adUnitId(this.remoteConfig, this.platformName, "banner"),
      size: adaptive ?? DEFAULT_BANNER_SIZE,
      bottomInset: metrics.padding.bottom,
      listener: {
        onLoaded: this.events.relay("bannerAdLoaded", () => listener.onLoaded?.()),
        onFailedToLoad: (error) => {
          this.events.logError("bannerAdFailedToLoaded", "failed_to_load", error);
          listener.onFailedToLoad?.(error);
          banner.dispose();
        },
        onOpened: this.events.relay("bannerAdOpened", () => listener.onOpened?.()),
        onWillDismissScreen: this.events.relay("bannerAdWillDismissScreen", () =>
          listener.onWillDismissScreen?.(),
        ),
        onClosed: this.events.relay("bannerAdClosed", () => listener.onClosed?.()),
        onPaid: this.events.relay("bannerPaidEvent", () => listener.onPaid?.()),
        onImpression: () => {
          this.events.logCounted("bannerAdImpression");
          listener.onImpression?.();
        },
        onClicked: () => this.events.logCounted("bannerAdClicked"),
      },
    });
    await banner.load();
    return banner;
  }

  /** Starts loading an interstitial unless one is held or on its way; failed loads are retried silently three times. */
  loadInterstitialAd(): void {
    if (!this.enabled || this.remoteConfig.interstitialAdsDisabled) return;
    if (this.interstitial !== null || this.interstitialLoading) return;
    this.interstitialLoading = true;
    void this.requestInterstitial().finally(() => {
      this.interstitialLoading = false;
    });
  }

  /**
   * Shows the held interstitial and runs `onComplete` once it has closed or failed; at once when none is
   * held. While another full-screen ad is up (or within its last second) the interstitial is not shown
   * over it but dropped, so the lesson end goes on, and the next lesson loads a new one.
   */
  showInterstitialAd(onComplete: () => void): void {
    const ad = this.interstitial;
    if (ad === null) {
      onComplete();
      return;
    }
    if (this.showingFullScreenAd) {
      this.interstitial = null;
      ad.dispose();
      onComplete();
      return;
    }
    this.fullScreen.show(ad, "interstitialAd", () => {
      if (this.interstitial === ad) this.interstitial = null;
      ad.dispose();
      onComplete();
    });
  }

  /** Starts loading an app-open ad unless a fresh one is held or on its way. */
  loadOpenAppAd(): void {
    if (!this.enabled || this.remoteConfig.appOpenAdsDisabled) return;
    if (this.appOpenAd !== null && !this._isOpenAppAdExpired) return;
    if (this.appOpenAdLoading) return;
    this.appOpenAdLoading = true;
    void this.requestAppOpenAd().finally(() => {
      this.appOpenAdLoading = false;
    });
  }

  /**
   * Shows the held app-open ad when it is fresh, no full-screen ad is up or closed within the last 30
   * seconds, and the guard allows it (no work in progress on screen, no return from a sheet of the app's
   * own); without one, prepares one for the next return to the foreground.
   */
  showOpenAppAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (ad === null) {
      this.loadOpenAppAd();
      return;
    }
    if (this.showingFullScreenAd) return;
    if (this._isOpenAppAdExpired) {
      this.events.log("appOpenAdMaximumCacheDurationExceeded");
      ad.dispose();
      this.appOpenAd = null;
      this.loadOpenAppAd();
      return;
    }
    if (this.now() - this.fullScreen.closedAt < APP_OPEN_AD_PAUSE_MS) return;
    if (!this.appOpenAdGuard.allowsAppOpenAd) return;
    this.fullScreen.show(ad, "appOpenAd", () => {
      if (this.appOpenAd === ad) this.appOpenAd = null;
      ad.dispose();
      this.loadOpenAppAd();
    });
  }

  /** Gathers the consent once (before the first request); false when it does not allow ads or cannot be asked. */
  private adsAllowed(): Promise<boolean> {
    this.consent ??= this.appOpenAdGuard
      .during(() => this.sdk.gatherConsent())
      .then(
        (state) => {
          this.privacyOptionsRequired = state.privacyOptionsRequired;
          return state.canRequestAds;
        },
        (error) => {
          recordError(error, "AdService.gatherConsent()");
          return false;
        },
      );
    return this.consent;
  }

  private async requestInterstitial(): Promise<void> {
    if (!(await this.adsAllowed())) return;
    const generation = this.generation;
    for (;;) {
      try {
        const ad = await this.sdk.loadInterstitial(
          adUnitId(this.remoteConfig, this.platformName, "interstitial"),
        );
        if (generation !== this.generation) return ad.dispose();
        this.events.log("interstitialAdLoaded");
        this.interstitial = ad;
        this.interstitialLoadFailures = 0;
        return;
      } catch (failure) {
        const error = toAdError(failure);
        this.interstitial = null;
        this.interstitialLoadFailures++;
        const capped = error.message.toLowerCase().includes("frequency cap reached");
        if (this.interstitialLoadFailures <= SILENT_INTERSTITIAL_RETRIES && !capped) continue;
        this.events.logError("interstitialAdFailedToLoad", "failed_to_load", error);
        return;
      }
    }
  }

  private async requestAppOpenAd(): Promise<void> {
    if (!(await this.adsAllowed())) return;
    const generation = this.generation;
    try {
      const ad = await this.sdk.loadAppOpen(adUnitId(this.remoteConfig, this.platformName, "appOpen"));
      if (generation !== this.generation) return ad.dispose();
      this.events.log("appOpenAdLoaded");
      if (this.appOpenAd !== null && this.appOpenAd !== ad) this.appOpenAd.dispose();
      this.appOpenAd = ad;
      this.appOpenAdLoadTime = this.now();
    } catch (failure) {
      this.events.logError("appOpenAdFailedToLoad", "failed_to_load", toAdError(failure));
      this.appOpenAd = null;
    }
  }
}
