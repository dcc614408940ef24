/**
 * The timers of one lesson question (replays, delayed feedback, tile shakes). Starting a new
 * question or lesson cancels them all, so an abandoned lesson leaves nothing pending.
 */
export class LessonTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();

  /** Runs `action` after `ms` milliseconds unless cancelled first. */
  after(ms: number, action: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      action();
    }, ms);
    this.pending.add(id);
  }

  /**
   * Runs `action` once the next frame is on screen (the task after that frame's callbacks), unless cancelled
   * first: what a tap changes is drawn before work that can wait a frame, such as starting a sound. Without
   * frames (no page), it runs after the current task.
   */
  afterNextFrame(action: () => void): void {
    if (typeof requestAnimationFrame !== "function") {
      this.after(0, action);
      return;
    }
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      this.after(0, action);
    });
    this.frames.add(frame);
  }

  cancelAll(): void {
    for (const id of this.pending) clearTimeout(id);
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.pending.clear();
    this.frames.clear();
  }
}
