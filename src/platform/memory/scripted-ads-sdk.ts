import type {
  AdError,
  AdSize,
  AdsSdk,
  BannerListener,
  BannerOptions,
  ConsentState,
  FullScreenListener,
  SdkBanner,
  SdkFullScreenAd,
} from "../ports/ads-sdk";

export type AdFormat = "banner" | "interstitial" | "appOpen";

/** How the SDK answers one ad request. */
export interface AdOutcome {
  /** "fill" loads an ad; "fail" fails to load with `code` and `message`. */
  result: "fill" | "fail";
  code?: number;
  message?: string;
  /** Milliseconds before the load answers (0 when missing). */
  delayMs?: number;
  /** A full-screen ad fails to show with this error. */
  failToShow?: AdError;
  /** The learner taps the ad once it is on screen. */
  click?: boolean;
}

/**
 * The script of a run: per format a queue of outcomes, one per request; the last outcome stands for every
 * later request, and an empty or missing queue answers "No fill.".
 */
export interface AdsScript {
  banner?: AdOutcome[];
  interstitial?: AdOutcome[];
  appOpen?: AdOutcome[];
  /** Height of the anchored adaptive banner (as wide as asked); null or missing: the SDK gives no size. */
  adaptiveBannerHeight?: number | null;
  /** The consent the learner has given; ads may be requested and no privacy entry is needed when missing. */
  consent?: ConsentState;
  /** The consent after the privacy choices form was reopened; unchanged when missing. */
  consentAfterPrivacyForm?: ConsentState;
}

/** Draws the scripted ads; the unit-test double draws nothing. */
export interface ScriptedAdsView {
  drawBanner(host: HTMLElement, banner: SdkBanner): () => void;
  drawFullScreen(format: AdFormat, close: () => void): () => void;
}

/** Runs `answer` after `delayMs`, or in a microtask when there is no delay (an SDK never answers synchronously). */
function later(delayMs: number | undefined, answer: () => void): void {
  if (delayMs !== undefined && delayMs > 0) setTimeout(answer, delayMs);
  else queueMicrotask(answer);
}

const NO_FILL: AdOutcome = { result: "fail", code: 3, message: "No fill." };

const NO_VIEW: ScriptedAdsView = {
  drawBanner: () => () => undefined,
  drawFullScreen: () => () => undefined,
};

/**
 * An advertising SDK that answers from a script: the in-memory double of the unit tests, and with a view
 * the fake SDK of the browser journeys. It records every request and reports every event a real SDK can.
 */
export class ScriptedAdsSdk implements AdsSdk {
  readonly banners: ScriptedBanner[] = [];
  /** The full-screen ad on screen, or null. */
  shown: ScriptedFullScreenAd | null = null;
  initialized = false;
  testDeviceIds: string[] = [];
  consentRequests = 0;
  privacyFormsShown = 0;
  private readonly used: Record<AdFormat, number> = { banner: 0, interstitial: 0, appOpen: 0 };

  constructor(
    public script: AdsScript = {},
    readonly view: ScriptedAdsView = NO_VIEW,
    /** Every ad request in order, with the ad unit id it named. */
    readonly requests: { format: AdFormat; adUnitId: string }[] = [],
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void> {
    this.testDeviceIds = [...config.testDeviceIds];
  }

  async gatherConsent(): Promise<ConsentState> {
    this.consentRequests++;
    return this.consent();
  }

  async showPrivacyOptionsForm(): Promise<ConsentState> {
    this.privacyFormsShown++;
    if (this.script.consentAfterPrivacyForm) this.script.consent = this.script.consentAfterPrivacyForm;
    return this.consent();
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    const height = this.script.adaptiveBannerHeight;
    return height === undefined || height === null ? null : { width, height };
  }

  createBanner(options: BannerOptions): SdkBanner {
    const banner = new ScriptedBanner(
      this,
      options.adUnitId,
      options.size,
      options.bottomInset,
      options.listener,
    );
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string): Promise<SdkFullScreenAd> {
    return this.loadFullScreen("interstitial", adUnitId);
  }

  loadAppOpen(adUnitId: string): Promise<SdkFullScreenAd> {
    return this.loadFullScreen("appOpen", adUnitId);
  }

  /** Records a request and takes its outcome from the script. */
  nextOutcome(format: AdFormat, adUnitId: string): AdOutcome {
    this.requests.push({ format, adUnitId });
    const queue = this.script[format] ?? [];
    const outcome = queue[Math.min(this.used[format], queue.length - 1)] ?? NO_FILL;
    this.used[format]++;
    return outcome;
  }

  /** The ad unit ids requested for one format, in order. */
  requested(format: AdFormat): string[] {
    return this.requests.filter((r) => r.format === format).map((r) => r.adUnitId);
  }

  private consent(): ConsentState {
    return this.script.consent ?? { canRequestAds: true, privacyOptionsRequired: false };
  }

  private loadFullScreen(format: AdFormat, adUnitId: string): Promise<SdkFullScreenAd> {
    const outcome = this.nextOutcome(format, adUnitId);
    return new Promise((resolve, reject) => {
      later(outcome.delayMs, () => {
        if (outcome.result === "fill") resolve(new ScriptedFullScreenAd(this, format, adUnitId, outcome));
        else reject(errorOf(outcome));
      });
    });
  }
}

const errorOf = (outcome: AdOutcome): AdError => ({
  code: outcome.code ?? 3,
  message: outcome.message ?? "No fill.",
});

export class ScriptedBanner implements SdkBanner {
  disposed = false;
  /** The strip box the banner is drawn in, or null. */
  host: HTMLElement | null = null;

  constructor(
    private readonly sdk: ScriptedAdsSdk,
    readonly adUnitId: string,
    readonly size: AdSize,
    /** The strip's inset under the banner, as the SDK was given it. */
    readonly bottomInset: number,
    private readonly listener: BannerListener,
  ) {}

  async load(): Promise<void> {
    const outcome = this.sdk.nextOutcome("banner", this.adUnitId);
    later(outcome.delayMs, () => {
      if (this.disposed) return;
      if (outcome.result === "fail") {
        this.listener.onFailedToLoad?.(errorOf(outcome));
        return;
      }
      this.listener.onLoaded?.();
      this.listener.onImpression?.();
      if (outcome.click) {
        this.listener.onClicked?.();
        this.listener.onOpened?.();
      }
    });
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    const erase = this.sdk.view.drawBanner(host, this);
    return () => {
      erase();
      if (this.host === host) this.host = null;
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class ScriptedFullScreenAd implements SdkFullScreenAd {
  disposed = false;
  private listener: FullScreenListener | null = null;
  private erase: (() => void) | null = null;

  constructor(
    private readonly sdk: ScriptedAdsSdk,
    readonly format: AdFormat,
    readonly adUnitId: string,
    private readonly outcome: AdOutcome,
  ) {}

  show(listener: FullScreenListener): void {
    later(0, () => {
      const failure = this.outcome.failToShow;
      if (failure) {
        listener.onFailedToShow?.(failure);
        return;
      }
      this.listener = listener;
      this.sdk.shown = this;
      this.erase = this.sdk.view.drawFullScreen(this.format, () => this.close());
      listener.onShowed?.();
      listener.onImpression?.();
      if (this.outcome.click) listener.onClicked?.();
    });
  }

  /** The learner closes the ad on screen. */
  close(): void {
    const listener = this.listener;
    if (listener === null) return;
    this.listener = null;
    this.erase?.();
    this.erase = null;
    if (this.sdk.shown === this) this.sdk.shown = null;
    listener.onWillDismiss?.();
    listener.onDismissed?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}
