import type { AppLifecycle } from "../../../platform/ports/app-lifecycle";

/**
 * Tells when an app-open ad would land on the learner's work rather than greet a return to the app: while
 * work in progress is on screen (a lesson and the pages that follow it), and on a return from a sheet or
 * prompt the app opened itself (share, mail, store, sign-in, permission, consent). Each of them holds the
 * guard while it is open; the guard watches the app leave to know whether a return comes back from one.
 */
export class AppOpenAdGuard {
  private holds = 0;
  /** Until when a released hold still counts (ms). */
  private heldUntil = Number.NEGATIVE_INFINITY;
  /** Whether the app last left while it was held. */
  private leftWhileHeld = false;

  constructor(
    lifecycle: AppLifecycle,
    private readonly now: () => number = Date.now,
  ) {
    lifecycle.onStateChange((state) => {
      if (state === "paused") this.leftWhileHeld = this.held;
    });
  }

  private get held(): boolean {
    return this.holds > 0 || this.now() < this.heldUntil;
  }

  /**
   * Holds app-open ads off until the returned release is called (once; later calls do nothing), and for
   * `lingerMs` after it.
   */
  hold(lingerMs = 0): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.heldUntil = Math.max(this.heldUntil, this.now() + lingerMs);
    };
  }

  /**
   * Runs a sheet or prompt of the app's own under a hold. A link hands its address to another app and
   * settles before that app comes up: its hold lingers for `lingerMs` after, so that leaving counts.
   */
  async during<T>(open: () => Promise<T>, lingerMs = 0): Promise<T> {
    const release = this.hold(lingerMs);
    try {
      return await open();
    } finally {
      release();
    }
  }

  /** Whether an app-open ad may come now: nothing holds the guard, nor did when the app last left. */
  get allowsAppOpenAd(): boolean {
    return !this.held && !this.leftWhileHeld;
  }
}
