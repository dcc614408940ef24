const SPEED_FORMAT = new Intl.NumberFormat("en", { maximumFractionDigits: 1, useGrouping: false });

/** A playback rate written with the pattern "0.#" in the "en" style: 1.0 is "1", 0.6 is "0.6". */
export function formatSpeed(speed: number): string {
  return SPEED_FORMAT.format(speed);
}
