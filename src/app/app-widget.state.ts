import { action, makeObservable, observable, observableRef } from "mobx";
import type { SdkBanner } from "../platform/ports/ads-sdk";
import type { AdService } from "./shared/services/ad.service";

/** The screen metrics the menu page hands in: size and the system's unsafe-area paddings. */
export interface ScreenMetrics {
  width: number;
  height: number;
  padding: { top: number; right: number; bottom: number; left: number };
}

const INSET_CAPTURE_DELAY_MS = 10;

/**
 * The root screen's state: the first screen metrics handed in, the bottom inset taken from them, the
 * banner of the bottom strip and whether a banner has ever loaded. One instance, bound at the root; the
 * screens that depend on the banner or the inset observe it.
 */
export class AppWidgetState {
  metrics: ScreenMetrics | null = null;
  bottomInset: number | null = null;
  /** The banner in the bottom strip, or null. */
  currentBanner: SdkBanner | null = null;
  bannerShown = false;
  private captureTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<AppWidgetState, "recordBottomInset">(this, {
      metrics: observableRef,
      bottomInset: observable,
      currentBanner: observableRef,
      bannerShown: observable,
      recordBottomInset: action,
      markBannerShown: action,
      setBannerAd: action,
    });
  }

  get insetCaptured(): boolean {
    return this.bottomInset !== null;
  }

  /** Keeps the first metrics only; 10 ms later their bottom padding becomes the bottom inset. */
  setMediaQueryData(metrics: ScreenMetrics): void {
    if (this.metrics !== null) return;
    this.metrics = metrics;
    this.captureTimer = setTimeout(() => {
      this.captureTimer = null;
      this.recordBottomInset(metrics.padding.bottom);
    }, INSET_CAPTURE_DELAY_MS);
  }

  /** Set when a banner first reports that it loaded; never cleared. */
  markBannerShown(): void {
    this.bannerShown = true;
  }

  /** Turns advertising on, then asks for a banner. Runs each time the menu state is set up. */
  startAdvertising(adService: AdService): void {
    adService.enable();
    void this.loadBannerAd(adService);
  }

  /**
   * Asks for a banner sized for the captured metrics (nothing before they are captured). Its first load
   * marks banners as shown; a failed load empties the strip. A banner that failed before its request
   * returned has been disposed by then and is not placed.
   */
  async loadBannerAd(adService: AdService): Promise<void> {
    const metrics = this.metrics;
    if (metrics === null) return;
    let failed = false;
    const banner = await adService.loadBannerAd(
      {
        onLoaded: () => {
          if (!this.bannerShown) this.markBannerShown();
        },
        onFailedToLoad: () => {
          failed = true;
          this.setBannerAd(null);
        },
      },
      metrics,
    );
    if (!failed) this.setBannerAd(banner);
  }

  /** Places a banner (or none) in the strip, disposing the one it replaces. */
  setBannerAd(banner: SdkBanner | null): void {
    const previous = this.currentBanner;
    if (previous !== null && previous !== banner) previous.dispose();
    this.currentBanner = banner;
  }

  dispose(): void {
    if (this.captureTimer !== null) clearTimeout(this.captureTimer);
    this.currentBanner?.dispose();
  }

  private recordBottomInset(inset: number): void {
    this.bottomInset = inset;
  }
}
