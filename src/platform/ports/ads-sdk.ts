/** The advertising SDK: start-up, and the interstitial format the lesson end uses. */
export interface AdsSdk {
  initialize(): Promise<void>;
  setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void>;
  /**
   * Requests an interstitial for the ad unit. Resolves once one is loaded and ready to be shown;
   * rejects with the SDK's error (its message, e.g. "No fill.") when none could be loaded.
   */
  loadInterstitial(adUnitId: string): Promise<void>;
}
