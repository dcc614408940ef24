/** The advertising SDK (start-up side; ad formats come with the ad service). */
export interface AdsSdk {
  initialize(): Promise<void>;
  setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void>;
}
