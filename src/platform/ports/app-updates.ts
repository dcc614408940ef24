/** A new version of the app itself, downloaded and waiting to be taken. */
export interface WaitingVersion {
  /** true when it was already waiting as this run started: it was downloaded during an earlier run. */
  readonly waitingAtStart: boolean;
}

/** The app's first offline download, about to start on a metered connection (mobile data, data saver). */
export interface MeteredDownload {
  /** What it downloads, in bytes, when the build says so. */
  readonly bytes: number | null;
}

/** New versions of the app (the offline web app's service worker; the phone apps update through their stores). */
export interface AppUpdates {
  /**
   * The first offline download of the app on this device, when it has not happened yet and the connection
   * is metered; null otherwise (already offline-ready, an unmetered connection, or nothing to download).
   */
  meteredFirstDownload(): Promise<MeteredDownload | null>;
  /** Settles once the connection is no longer metered (never, where the browser cannot tell). */
  whenUnmetered(): Promise<void>;
  /** Starts looking for new versions; `onWaiting` hears of each one that is downloaded and waiting. */
  watch(onWaiting: (version: WaitingVersion) => void): Promise<void>;
  /**
   * Asks the server at once whether it serves another version (a page's code failed to load); resolves
   * with whether one can be taken now. `watch`'s listener hears of it too.
   */
  lookForNewVersion(): Promise<boolean>;
  /** Switches to the waiting version: the page starts again with it. */
  apply(): Promise<void>;
}
