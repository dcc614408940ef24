import type { AppUpdates, MeteredDownload } from "../ports/app-updates";

/** Where the app updates through its store (the phone apps): nothing to watch or download here. */
export class NoAppUpdates implements AppUpdates {
  async meteredFirstDownload(): Promise<MeteredDownload | null> {
    return null;
  }
  whenUnmetered(): Promise<void> {
    return new Promise(() => {});
  }
  async takeAtStart(): Promise<boolean> {
    return false;
  }
  async watch(): Promise<void> {}
  async lookForNewVersion(): Promise<boolean> {
    return false;
  }
  async apply(): Promise<void> {}
}
