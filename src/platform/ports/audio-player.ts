/** A player for packaged audio files, one file at a time. */
export interface AudioPlayer {
  /** Stops playback (no-op when idle). */
  stop(): Promise<void>;
  /** Loads the file at the packaged path (or a recording's blob: address) with the playback rate (pitch kept). */
  open(path: string, rate: number): Promise<void>;
  /** Starts playback; settles once playback has started. */
  play(): Promise<void>;
  /** Length of the loaded audio in microseconds at the recorded speed, or null when nothing is loaded. */
  durationMicros(): number | null;
}
