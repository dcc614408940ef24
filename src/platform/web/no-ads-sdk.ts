import type { AdsSdk } from "../ports/ads-sdk";

/** An advertising SDK that serves nothing, as the browser build of the real SDK does. */
export class NoAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}
  async setRequestConfiguration(): Promise<void> {}
  async loadInterstitial(): Promise<void> {
    throw new Error("No fill.");
  }
}
