/** Decides whether the back button may pop the page: true lets it, false refuses it. */
export type BackHandler = () => boolean;

/** The back handlers the pages of the stack registered, by the page's entry key. */
export class BackHandlers {
  private readonly byEntry = new Map<number, Set<BackHandler>>();

  /** Registers a handler for a page; returns the function that removes it. */
  add(entryKey: number, handler: BackHandler): () => void {
    const set = this.byEntry.get(entryKey) ?? new Set<BackHandler>();
    set.add(handler);
    this.byEntry.set(entryKey, set);
    return () => {
      set.delete(handler);
      if (set.size === 0 && this.byEntry.get(entryKey) === set) this.byEntry.delete(entryKey);
    };
  }

  /** Whether every handler of the page lets the back pop it (each is asked, in the order they were added). */
  allowBack(entryKey: number): boolean {
    return [...(this.byEntry.get(entryKey) ?? [])].every((handler) => handler());
  }

  /** Forgets the handlers of a page that left the stack. */
  drop(entryKey: number): void {
    this.byEntry.delete(entryKey);
  }
}
