import { action, makeObservable, observable } from "mobx";

/**
 * Drives one particle burst on screen: each `play()` starts a burst lasting `durationMs`. The screen's burst
 * view watches `plays` and emits the particles.
 */
export class ConfettiController {
  /** Counts the bursts started; the view starts one each time it grows. */
  plays = 0;
  disposed = false;

  constructor(readonly durationMs: number) {
    makeObservable(this, { plays: observable, disposed: observable, play: action, dispose: action });
  }

  play(): void {
    if (!this.disposed) this.plays++;
  }

  /** Stops the bursts for good. */
  dispose(): void {
    this.disposed = true;
  }
}
