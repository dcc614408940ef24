import type { ScreenWakeLock } from "../ports/screen-wake-lock";

/** Remembers whether the screen is kept awake, and every change asked for. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  awake = false;
  readonly calls: ("keepAwake" | "allowSleep")[] = [];

  async keepAwake(): Promise<void> {
    this.calls.push("keepAwake");
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push("allowSleep");
    this.awake = false;
  }
}
