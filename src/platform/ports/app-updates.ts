/** A new version of the app itself, downloaded and waiting to be taken. */
export interface WaitingVersion {
  /**
   * true when this run found it before the learner began anything: downloaded during an earlier run (and
   * not taken by the start itself), or found by this start's own look at the server.
   */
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
  /**
   * Called first at each start, before the app loads anything: a new version downloaded during an earlier
   * run (waiting, or still installing and done within a few seconds) is taken. Resolves with true when the
   * page reloads into it (the start then goes no further), false when this start goes on with the running one.
   */
  takeAtStart(): Promise<boolean>;
  /** Starts looking for new versions; `onWaiting` hears of each one that is downloaded and waiting. */
  watch(onWaiting: (version: WaitingVersion) => void): Promise<void>;
  /**
   * Asks the server at once whether it serves another version (a page's code failed to load); resolves
   * with whether one can be taken now. `watch`'s listener hears of it too.
   */
  lookForNewVersion(): Promise<boolean>;
  /** Switches to the new version: the page starts again, and its start takes it. */
  apply(): Promise<void>;
}
