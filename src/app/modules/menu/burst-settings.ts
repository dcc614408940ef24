/** Where and how a burst emits, beyond the settings both menu bursts share. */
export interface BurstSettings {
  /** The burst's centre, as fractions of the screen's width and height. */
  readonly origin: () => { x: number; y: number };
  /** The chance that a frame of the burst emits particles. */
  readonly emissionFrequency: number;
  readonly starShaped: boolean;
}
