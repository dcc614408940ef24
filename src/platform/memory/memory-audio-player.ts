import type { AudioPlayer } from "../ports/audio-player";

/** A player that records what it was asked and reports durations from a table (milliseconds). */
export class MemoryAudioPlayer implements AudioPlayer {
  /** Recorded length per path, in milliseconds; unknown paths report `defaultDurationMs`. */
  readonly durations = new Map<string, number>();
  defaultDurationMs = 1000;
  readonly log: string[] = [];
  current: { path: string; rate: number } | null = null;
  playing = false;
  failOpen = false;
  private startGate: Promise<void> | null = null;

  /** Keeps every play from starting until the returned function is called, as a player slow to start does. */
  holdStart(): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.startGate = gate;
    return () => {
      if (this.startGate === gate) this.startGate = null;
      release();
    };
  }

  async stop(): Promise<void> {
    this.log.push("stop");
    this.playing = false;
  }

  async open(path: string, rate: number): Promise<void> {
    if (this.failOpen) throw new Error(`cannot open ${path}`);
    this.log.push(`open ${path} @${rate}`);
    this.current = { path, rate };
  }

  async play(): Promise<void> {
    await this.startGate;
    this.log.push("play");
    this.playing = true;
  }

  durationMicros(): number | null {
    if (this.current === null) return null;
    return (this.durations.get(this.current.path) ?? this.defaultDurationMs) * 1000;
  }
}
