import type { RemoteConfig as SdkRemoteConfig } from "firebase/remote-config";
import type { RemoteConfig, RemoteConfigValue } from "../ports/remote-config";
import type { FirebaseJsApp } from "./firebase-app";

type RemoteConfigModule = typeof import("firebase/remote-config");

/** Firebase Remote Config through the JS SDK (loaded in its own chunk on first use). */
export class FirebaseRemoteConfig implements RemoteConfig {
  private sdk: { module: RemoteConfigModule; config: SdkRemoteConfig } | null = null;

  constructor(private readonly app: FirebaseJsApp) {}

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    (await this.open()).config.defaultConfig = { ...defaults };
  }

  async setSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    (await this.open()).config.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    const { module, config } = await this.open();
    await module.fetchAndActivate(config);
  }

  getBoolean(key: string): boolean {
    return this.sdk === null ? false : this.sdk.module.getBoolean(this.sdk.config, key);
  }

  getString(key: string): string {
    return this.sdk === null ? "" : this.sdk.module.getString(this.sdk.config, key);
  }

  /**
   * The SDK with the values activated at an earlier start loaded from its storage, so that they answer the
   * reads when this start's fetch is still on its way.
   */
  private async open(): Promise<{ module: RemoteConfigModule; config: SdkRemoteConfig }> {
    if (this.sdk === null) {
      const [module, app] = await Promise.all([import("firebase/remote-config"), this.app.sdkApp()]);
      const config = module.getRemoteConfig(app);
      await module.ensureInitialized(config);
      this.sdk = { module, config };
    }
    return this.sdk;
  }
}
