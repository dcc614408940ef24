/**
 * Reads of packaged files started ahead of their load. Each serves the next load of its path once, so a load
 * after it reads the file again, as it would without a prefetch.
 */
export class PrefetchedReads {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly read: (path: string) => Promise<string>) {}

  prefetch(path: string): void {
    if (this.pending.has(path)) return;
    const read = this.read(path);
    // Its failure belongs to the load that takes it; until then it is no unhandled rejection.
    read.catch(() => undefined);
    this.pending.set(path, read);
  }

  /** The prefetched read of `path`, taken, else a new read. */
  load(path: string): Promise<string> {
    const read = this.pending.get(path);
    if (read === undefined) return this.read(path);
    this.pending.delete(path);
    return read;
  }
}
