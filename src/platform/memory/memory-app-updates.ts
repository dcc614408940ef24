import type { AppUpdates, MeteredDownload, WaitingVersion } from "../ports/app-updates";

/** A service worker's updates as the app sees them: a test publishes a waiting version, or makes a call fail. */
export class MemoryAppUpdates implements AppUpdates {
  private listener: ((version: WaitingVersion) => void) | null = null;
  private unmetered: () => void = () => {};
  private readonly connectionFreed = new Promise<void>((resolve) => {
    this.unmetered = resolve;
  });
  /** The first download still to come on a metered connection, if any. */
  metered: MeteredDownload | null = null;
  /** Whether `watch` has been called (the service worker registered). */
  watching = false;
  watchError: Error | null = null;
  applyError: Error | null = null;
  applied = 0;
  /** Whether the server serves another version when asked after a failed load. */
  served = false;
  /** Whether a version downloaded during an earlier run waits when the app starts; `taken` counts its takes. */
  waitingAtStart = false;
  taken = 0;

  async meteredFirstDownload(): Promise<MeteredDownload | null> {
    return this.metered;
  }

  whenUnmetered(): Promise<void> {
    return this.connectionFreed;
  }

  /** The connection stops being metered (the phone joins a Wi-Fi network). */
  joinWifi(): void {
    this.unmetered();
  }

  async takeAtStart(): Promise<boolean> {
    if (!this.waitingAtStart) return false;
    this.waitingAtStart = false;
    this.taken++;
    return true;
  }

  async watch(onWaiting: (version: WaitingVersion) => void): Promise<void> {
    this.watching = true;
    if (this.watchError) throw this.watchError;
    this.listener = onWaiting;
  }

  async lookForNewVersion(): Promise<boolean> {
    if (this.served) this.publish({ waitingAtStart: false });
    return this.served;
  }

  /** A new version has been downloaded and waits. */
  publish(version: WaitingVersion): void {
    this.listener?.(version);
  }

  async apply(): Promise<void> {
    if (this.applyError) throw this.applyError;
    this.applied++;
  }
}
