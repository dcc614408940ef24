import type { ScreenWakeLock } from "../ports/screen-wake-lock";

/**
 * The Screen Wake Lock API. The browser releases the lock whenever the page is hidden, so it is asked for
 * again when the page comes back while the screen is still meant to stay awake. A browser without the API,
 * or one that refuses the lock (low battery, a page in the background), leaves the screen as it is.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Promise<WakeLockSentinel | null> | null = null;

  constructor(private readonly doc: Document = document) {}

  private readonly onVisibility = () => {
    if (this.wanted && this.doc.visibilityState === "visible") this.sentinel = this.request();
  };

  private async request(): Promise<WakeLockSentinel | null> {
    try {
      return (await this.doc.defaultView?.navigator.wakeLock?.request("screen")) ?? null;
    } catch {
      return null;
    }
  }

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener("visibilitychange", this.onVisibility);
    this.sentinel = this.request();
    await this.sentinel;
  }

  async allowSleep(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener("visibilitychange", this.onVisibility);
    const sentinel = await this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }
}
