import type { AdSize, AdsSdk, BannerOptions, SdkBanner } from "./ports/ads-sdk";

/**
 * An ads SDK whose code loads on its first call, so that the app's start does not wait for it: every call
 * waits for the SDK, and a banner created before it has loaded is created, attached and disposed on it
 * once it has.
 */
export function lazyAdsSdk(load: () => Promise<AdsSdk>): AdsSdk {
  let loading: Promise<AdsSdk> | null = null;
  const sdk = () => {
    loading ??= load();
    return loading;
  };
  return {
    initialize: async () => (await sdk()).initialize(),
    setRequestConfiguration: async (config) => (await sdk()).setRequestConfiguration(config),
    gatherConsent: async () => (await sdk()).gatherConsent(),
    showPrivacyOptionsForm: async () => (await sdk()).showPrivacyOptionsForm(),
    anchoredAdaptiveBannerSize: async (width) => (await sdk()).anchoredAdaptiveBannerSize(width),
    createBanner: (options) => new LazyBanner(options, sdk()),
    loadInterstitial: async (adUnitId) => (await sdk()).loadInterstitial(adUnitId),
    loadAppOpen: async (adUnitId) => (await sdk()).loadAppOpen(adUnitId),
  };
}

class LazyBanner implements SdkBanner {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly banner: Promise<SdkBanner>;
  private disposed = false;

  constructor(options: BannerOptions, sdk: Promise<AdsSdk>) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.banner = sdk.then((loaded) => loaded.createBanner(options));
  }

  async load(): Promise<void> {
    await (await this.banner).load();
  }

  attach(host: HTMLElement): () => void {
    let detach: (() => void) | null = null;
    let detached = false;
    void this.banner.then((banner) => {
      if (!detached && !this.disposed) detach = banner.attach(host);
    });
    return () => {
      detached = true;
      detach?.();
    };
  }

  dispose(): void {
    this.disposed = true;
    void this.banner.then((banner) => banner.dispose());
  }
}
