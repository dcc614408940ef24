import { KeepAwake } from "@capacitor-community/keep-awake";
import type { ScreenWakeLock } from "../ports/screen-wake-lock";

/** The keep-awake plugin: the window's keep-screen-on flag on Android, the idle timer switched off on iOS. */
export class CapacitorScreenWakeLock implements ScreenWakeLock {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
