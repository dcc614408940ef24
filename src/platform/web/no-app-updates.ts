import type { AppUpdates } from "../ports/app-updates";

/** Where the app updates through its store (the phone apps): nothing to watch here. */
export class NoAppUpdates implements AppUpdates {
  async watch(): Promise<void> {}
  async apply(): Promise<void> {}
}
