/** Keeps the screen on while something must stay readable (the phrase card held up to someone). */
export interface ScreenWakeLock {
  /** Keeps the screen from dimming and locking until `allowSleep`; a device that can't do so stays as it is. */
  keepAwake(): Promise<void>;
  /** Lets the screen sleep again (no-op when it was not kept awake). */
  allowSleep(): Promise<void>;
}
