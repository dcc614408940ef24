import type { ScreenWakeLock } from "../ports/screen-wake-lock";

/** The keep-awake plugin (the window's keep-screen-on flag on Android, the idle timer on iOS); loaded with its first use. */
export class CapacitorScreenWakeLock implements ScreenWakeLock {
  private readonly plugin = () => import("@capacitor-community/keep-awake").then((m) => m.KeepAwake);

  async keepAwake(): Promise<void> {
    await (await this.plugin()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await this.plugin()).allowSleep();
  }
}
