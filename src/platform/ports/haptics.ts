export interface Haptics {
  /** A short vibration. */
  vibrate(): Promise<void>;
}
