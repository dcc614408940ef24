/**
 * The timers of one lesson question (replays, delayed feedback, tile shakes). Starting a new
 * question or lesson cancels them all, so an abandoned lesson leaves nothing pending.
 */
export class LessonTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `action` after `ms` milliseconds unless cancelled first. */
  after(ms: number, action: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      action();
    }, ms);
    this.pending.add(id);
  }

  cancelAll(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}
