import type { RemoteConfig, RemoteConfigValue } from "../ports/remote-config";

/** The texts Firebase Remote Config reads as true. */
const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);

/**
 * Remote configuration without a remote service: the fetch activates the values given here (none in a
 * normal build, so the in-app defaults answer), read the way Firebase Remote Config reads them.
 */
export class DefaultsRemoteConfig implements RemoteConfig {
  private defaults: Record<string, RemoteConfigValue> = {};
  protected active: Record<string, RemoteConfigValue> = {};

  constructor(private readonly fetched: Record<string, RemoteConfigValue> = {}) {}

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(_settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {}

  async fetchAndActivate(): Promise<void> {
    this.active = { ...this.fetched };
  }

  getBoolean(key: string): boolean {
    const value = this.value(key);
    return value !== undefined && TRUE_TEXTS.has(String(value).toLowerCase());
  }

  getString(key: string): string {
    return String(this.value(key) ?? "");
  }

  private value(key: string): RemoteConfigValue | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }
}
