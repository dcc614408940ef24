import { action, makeObservable, observable, observableRef } from "mobx";

/** The screen metrics the menu page hands in: size and the system's unsafe-area paddings. */
export interface ScreenMetrics {
  width: number;
  height: number;
  padding: { top: number; right: number; bottom: number; left: number };
}

const INSET_CAPTURE_DELAY_MS = 10;

const live = observable.box<AppWidgetState | null>(null, { deep: false });

/**
 * The root screen's state: the first screen metrics handed in, the bottom inset taken from them and
 * whether a banner has ever loaded. One live instance, reached through `AppWidgetState.live`.
 */
export class AppWidgetState {
  metrics: ScreenMetrics | null = null;
  bottomInset: number | null = null;
  bannerShown = false;
  private captureTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<AppWidgetState, "recordBottomInset">(this, {
      metrics: observableRef,
      bottomInset: observable,
      bannerShown: observable,
      recordBottomInset: action,
      markBannerShown: action,
    });
  }

  /** The live root screen state, or null while there is none. */
  static get live(): AppWidgetState | null {
    return live.get();
  }

  /** Creates the state and registers it as the live one. */
  static create(): AppWidgetState {
    const state = new AppWidgetState();
    live.set(state);
    return state;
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

  dispose(): void {
    if (this.captureTimer !== null) clearTimeout(this.captureTimer);
    if (live.get() === this) live.set(null);
  }

  private recordBottomInset(inset: number): void {
    this.bottomInset = inset;
  }
}
