/**
 * A load that runs once and hands out its promise to every caller. A load that failed (its code could not be
 * fetched, say) is forgotten, so the next call tries again instead of failing for the rest of the run.
 */
export class RetryableLoad<T> {
  private current: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** Whether a load is under way or has succeeded. */
  get started(): boolean {
    return this.current !== null;
  }

  /** Forgets the loaded value: the next call loads afresh. */
  reset(): void {
    this.current = null;
  }

  get(): Promise<T> {
    if (this.current === null) {
      const attempt = this.load();
      this.current = attempt;
      attempt.catch(() => {
        if (this.current === attempt) this.current = null;
      });
    }
    return this.current;
  }
}
