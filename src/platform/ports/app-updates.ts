/** A new version of the app itself, downloaded and waiting to be taken. */
export interface WaitingVersion {
  /** true when it was already waiting as this run started: it was downloaded during an earlier run. */
  readonly waitingAtStart: boolean;
}

/** New versions of the app (the offline web app's service worker; the phone apps update through their stores). */
export interface AppUpdates {
  /** Starts looking for new versions; `onWaiting` hears of each one that is downloaded and waiting. */
  watch(onWaiting: (version: WaitingVersion) => void): Promise<void>;
  /** Switches to the waiting version: the page starts again with it. */
  apply(): Promise<void>;
}
