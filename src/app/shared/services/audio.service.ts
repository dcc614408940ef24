import type { AudioPlayer } from "../../../platform/ports/audio-player";

/** How long a recording of `recordedMs` milliseconds plays at the playback rate `speed`, in whole milliseconds. */
export function playingTime(recordedMs: number, speed: number): number {
  return Math.trunc(recordedMs / speed);
}

/** Plays one packaged audio file at a time: starting any sound stops the one playing. */
export class AudioService {
  /** `player`: the one player of the run (the root bindings create it). */
  constructor(private readonly player: AudioPlayer) {}

  /**
   * Plays the file at `path` at the playback rate `speed` and settles once playback has started,
   * with the recorded length in whole milliseconds (0 when nothing is loaded). Player failures
   * reach the caller.
   */
  async play(path: string, { speed = 1.0 }: { speed?: number } = {}): Promise<number> {
    await this.player.stop();
    await this.player.open(path, speed);
    await this.player.play();
    const micros = this.player.durationMicros();
    return micros === null ? 0 : Math.trunc(micros / 1000);
  }

  stop(): Promise<void> {
    return this.player.stop();
  }
}
