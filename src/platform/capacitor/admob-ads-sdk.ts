import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import {
  type AdError,
  type AdSize,
  type AdsSdk,
  type BannerListener,
  type BannerOptions,
  type ConsentState,
  type FullScreenListener,
  type SdkBanner,
  type SdkFullScreenAd,
  toAdError,
} from "../ports/ads-sdk";

/*
 * Google Mobile Ads through the AdMob plugin. What the plugin can report, and so what this adapter passes on:
 * - banners: loaded, failed to load, opened, closed, impression and paid; it reports no click and no "will
 *   dismiss screen", so those two are never passed on and the click count of banners stays 0 on phones;
 * - interstitials and app-open ads: showed, failed to show, dismissed, and the paid event, which the plugin
 *   names "impression" and which the SDK raises once for each impression that has a value; it reports no
 *   click and no "will dismiss", so those are never passed on.
 */

type Listen = (event: string, listener: (data: unknown) => void) => Promise<PluginListenerHandle>;
const listen: Listen = (event, listener) => (AdMob.addListener as unknown as Listen)(event, listener);

// The plugin's package does not export its privacy-options status enum; its values are these texts.
const consentState = (info: {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}): ConsentState => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === "REQUIRED",
});

interface FullScreenFormat {
  load(adId: string): Promise<unknown>;
  show(adId: string): Promise<void>;
  failedToLoad: string;
  showed: string;
  failedToShow: string;
  dismissed: string;
  paid: string;
}

const INTERSTITIAL: FullScreenFormat = {
  load: (adId) => AdMob.prepareInterstitial({ adId }),
  show: (adId) => AdMob.showInterstitial({ adId }),
  failedToLoad: InterstitialAdPluginEvents.FailedToLoad,
  showed: InterstitialAdPluginEvents.Showed,
  failedToShow: InterstitialAdPluginEvents.FailedToShow,
  dismissed: InterstitialAdPluginEvents.Dismissed,
  paid: InterstitialAdPluginEvents.AdImpression,
};

// The plugin loads app-open ads in the orientation of the activity, which the app locks to portrait.
const APP_OPEN: FullScreenFormat = {
  load: (adId) => AdMob.loadAppOpen({ adId }),
  show: (adId) => AdMob.showAppOpen({ adId }),
  failedToLoad: AppOpenAdPluginEvents.FailedToLoad,
  showed: AppOpenAdPluginEvents.Opened,
  failedToShow: AppOpenAdPluginEvents.FailedToShow,
  dismissed: AppOpenAdPluginEvents.Closed,
  paid: AppOpenAdPluginEvents.AdImpression,
};

/** Loads one full-screen ad; the load's rejection has no code, so the code comes from the failure event. */
async function loadFullScreen(format: FullScreenFormat, adUnitId: string): Promise<SdkFullScreenAd> {
  let reported: AdError | null = null;
  const handle = await listen(format.failedToLoad, (error) => {
    reported = toAdError(error);
  });
  try {
    await format.load(adUnitId);
  } catch (error) {
    throw reported ?? toAdError(error);
  } finally {
    void handle.remove();
  }
  return {
    adUnitId,
    show: (listener) => void showFullScreen(format, adUnitId, listener),
    // The plugin holds no shown ad and offers no call to release an unshown one.
    dispose: () => undefined,
  };
}

async function showFullScreen(format: FullScreenFormat, adUnitId: string, listener: FullScreenListener) {
  let done = false;
  const handles: PluginListenerHandle[] = [];
  const finish = (report: () => void) => {
    if (done) return;
    done = true;
    for (const handle of handles) void handle.remove();
    report();
  };
  handles.push(
    await listen(format.showed, () => listener.onShowed?.()),
    await listen(format.paid, () => listener.onImpression?.()),
    await listen(format.failedToShow, (error) => finish(() => listener.onFailedToShow?.(toAdError(error)))),
    await listen(format.dismissed, () => finish(() => listener.onDismissed?.())),
  );
  try {
    await format.show(adUnitId);
  } catch (error) {
    finish(() => listener.onFailedToShow?.(toAdError(error)));
  }
}

/** The plugin has one native banner view, placed over the bottom strip; the newest banner owns it. */
let nativeBannerOwner: AdMobBanner | null = null;

/** The first Android version on which the plugin lifts the banner by the system's bottom inset itself. */
const PLUGIN_ADDS_INSET_FROM_ANDROID = 15;

/**
 * The plugin's bottom margin (dp, which are CSS pixels in the web view) that puts the native banner where the
 * bottom strip keeps its box: above the strip's `bottomInset`. The app draws edge to edge on every Android
 * version, but the plugin adds the bottom inset only from Android 15 (API 35); before that it would draw the
 * banner over the navigation bar, so the margin adds the inset. On iOS the plugin keeps the banner in the
 * safe area itself.
 */
export function bannerBottomMargin(platform: string, userAgent: string, bottomInset: number): number {
  if (platform !== "android") return 0;
  const version = Number(/\bAndroid (\d+)/.exec(userAgent)?.[1]);
  return version < PLUGIN_ADDS_INSET_FROM_ANDROID ? Math.round(bottomInset) : 0;
}

/** What a banner's placement depends on: the platform's name and the web view's user agent. */
export interface BannerDevice {
  platform: string;
  userAgent: string;
}

const thisDevice = (): BannerDevice => ({
  platform: Capacitor.getPlatform(),
  userAgent: navigator.userAgent,
});

class AdMobBanner implements SdkBanner {
  private handles: PluginListenerHandle[] = [];
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly bottomInset: number,
    private readonly listener: BannerListener,
    private readonly device: () => BannerDevice,
  ) {}

  async load(): Promise<void> {
    nativeBannerOwner = this;
    const l = this.listener;
    const own = (event: string, report: (data: unknown) => void) =>
      listen(event, (data) => {
        if (nativeBannerOwner === this && !this.disposed) report(data);
      });
    this.handles = await Promise.all([
      own(BannerAdPluginEvents.Loaded, () => l.onLoaded?.()),
      own(BannerAdPluginEvents.FailedToLoad, (error) => l.onFailedToLoad?.(toAdError(error))),
      own(BannerAdPluginEvents.Opened, () => l.onOpened?.()),
      own(BannerAdPluginEvents.Closed, () => l.onClosed?.()),
      own(BannerAdPluginEvents.AdImpression, () => l.onImpression?.()),
      own(BannerAdPluginEvents.AdPaid, () => l.onPaid?.()),
    ]);
    try {
      const { platform, userAgent } = this.device();
      await AdMob.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bannerBottomMargin(platform, userAgent, this.bottomInset),
      });
    } catch (error) {
      if (!this.disposed) l.onFailedToLoad?.(toAdError(error));
    }
  }

  /** The native view draws itself over the box; nothing to place in the page. */
  attach(): () => void {
    return () => undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.handles) void handle.remove();
    if (nativeBannerOwner === this) {
      nativeBannerOwner = null;
      void AdMob.removeBanner().catch(() => undefined);
    }
  }
}

/** The advertising SDK on Android and iOS. */
export class AdMobAdsSdk implements AdsSdk {
  private testDeviceIds: string[] = [];

  constructor(private readonly device: () => BannerDevice = thisDevice) {}

  /** Call after `setRequestConfiguration`: the plugin takes the test devices with its start. */
  async initialize(): Promise<void> {
    await AdMob.initialize({
      testingDevices: this.testDeviceIds,
      initializeForTesting: this.testDeviceIds.length > 0,
    });
  }

  async setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void> {
    this.testDeviceIds = [...config.testDeviceIds];
  }

  async gatherConsent(): Promise<ConsentState> {
    const info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      return consentState(await AdMob.showConsentForm());
    }
    return consentState(info);
  }

  async showPrivacyOptionsForm(): Promise<ConsentState> {
    await AdMob.showPrivacyOptionsForm();
    return consentState(await AdMob.requestConsentInfo());
  }

  /**
   * The plugin tells a banner's size only after it has loaded, so no adaptive size is known beforehand and
   * banners are the standard 320 x 50.
   */
  async anchoredAdaptiveBannerSize(): Promise<null> {
    return null;
  }

  createBanner(options: BannerOptions): SdkBanner {
    return new AdMobBanner(
      options.adUnitId,
      options.size,
      options.bottomInset,
      options.listener,
      this.device,
    );
  }

  loadInterstitial(adUnitId: string): Promise<SdkFullScreenAd> {
    return loadFullScreen(INTERSTITIAL, adUnitId);
  }

  loadAppOpen(adUnitId: string): Promise<SdkFullScreenAd> {
    return loadFullScreen(APP_OPEN, adUnitId);
  }
}
