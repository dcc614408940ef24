import type { AdsSdk } from "../ports/ads-sdk";

/** An advertising SDK that serves nothing. */
export class NoAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}
  async setRequestConfiguration(): Promise<void> {}
}
