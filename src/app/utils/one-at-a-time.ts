/**
 * Lets one piece of work run at a time: a call of `run` while an earlier one has not settled does
 * nothing and gives undefined at once. A button pressed twice, or Enter pressed twice in a form,
 * starts its work once, whatever the screen lets through.
 */
export class OneAtATime {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}
