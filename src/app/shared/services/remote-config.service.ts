import type { RemoteConfig } from "../../../platform/ports/remote-config";
import { config } from "../../config";
import { recordError } from "./crash";

/** The remote parameters with their built-in defaults, in the order they are read. */
export const REMOTE_CONFIG_DEFAULTS = {
  bannerAdsDisabled: false,
  interstitialAdsDisabled: false,
  appOpenAdsDisabled: false,
  androidBannerAdUnitId: config.adUnitIds.androidBanner,
  iosBannerAdUnitId: config.adUnitIds.iosBanner,
  androidInterstitialAdUnitId: config.adUnitIds.androidInterstitial,
  iosInterstitialAdUnitId: config.adUnitIds.iosInterstitial,
  androidAppOpenAdUnitId: config.adUnitIds.androidAppOpen,
  iosAppOpenAdUnitId: config.adUnitIds.iosAppOpen,
} as const;

type Switch = "bannerAdsDisabled" | "interstitialAdsDisabled" | "appOpenAdsDisabled";
type AdUnitKey = Exclude<keyof typeof REMOTE_CONFIG_DEFAULTS, Switch>;
const SWITCHES: readonly Switch[] = ["bannerAdsDisabled", "interstitialAdsDisabled", "appOpenAdsDisabled"];
const AD_UNIT_KEYS = Object.keys(REMOTE_CONFIG_DEFAULTS).filter(
  (key): key is AdUnitKey => !(SWITCHES as readonly string[]).includes(key),
);

/** Fetch time-out and minimum interval between two fetches. */
export const REMOTE_CONFIG_FETCH_SETTINGS = {
  fetchTimeoutMillis: 30_000,
  minimumFetchIntervalMillis: 21_600_000,
} as const;

/**
 * How long start-up waits for the fetch. A slower fetch goes on: the SDK activates what it brings, which
 * serves from the next start, and this run reads the values an earlier start activated, else the defaults.
 */
export const REMOTE_CONFIG_START_WAIT_MILLIS = 3_000;

const INIT_REASON = "remoteConfigService.init";

/** Settles with `fetch`, or resolves after the start wait while the fetch goes on (its failure then recorded). */
function startWait(fetch: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      fetch.catch((error: unknown) => recordError(error, INIT_REASON));
      resolve();
    }, REMOTE_CONFIG_START_WAIT_MILLIS);
    fetch.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The advertising switches and ad unit ids (one instance bound at the root), fetched once during start-up and kept in plain fields for the
 * rest of the run. Until then, and whenever the fetch fails, the built-in defaults answer.
 */
export class RemoteConfigService {
  bannerAdsDisabled: boolean = REMOTE_CONFIG_DEFAULTS.bannerAdsDisabled;
  interstitialAdsDisabled: boolean = REMOTE_CONFIG_DEFAULTS.interstitialAdsDisabled;
  appOpenAdsDisabled: boolean = REMOTE_CONFIG_DEFAULTS.appOpenAdsDisabled;
  androidBannerAdUnitId: string = REMOTE_CONFIG_DEFAULTS.androidBannerAdUnitId;
  iosBannerAdUnitId: string = REMOTE_CONFIG_DEFAULTS.iosBannerAdUnitId;
  androidInterstitialAdUnitId: string = REMOTE_CONFIG_DEFAULTS.androidInterstitialAdUnitId;
  iosInterstitialAdUnitId: string = REMOTE_CONFIG_DEFAULTS.iosInterstitialAdUnitId;
  androidAppOpenAdUnitId: string = REMOTE_CONFIG_DEFAULTS.androidAppOpenAdUnitId;
  iosAppOpenAdUnitId: string = REMOTE_CONFIG_DEFAULTS.iosAppOpenAdUnitId;

  constructor(private readonly remoteConfig: RemoteConfig) {}

  /**
   * Hands the defaults and fetch settings to the remote configuration, fetches and activates (waiting at
   * most `REMOTE_CONFIG_START_WAIT_MILLIS`), then reads the nine values. Never fails: a failing step is
   * recorded, the later steps are skipped and the fields keep what they had.
   */
  async init(): Promise<void> {
    try {
      await this.remoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
      await this.remoteConfig.setSettings({ ...REMOTE_CONFIG_FETCH_SETTINGS });
      await startWait(this.remoteConfig.fetchAndActivate());
      for (const key of SWITCHES) this[key] = this.remoteConfig.getBoolean(key);
      for (const key of AD_UNIT_KEYS) this[key] = this.remoteConfig.getString(key);
    } catch (error) {
      recordError(error, INIT_REASON);
    }
  }
}
