export type RemoteConfigValue = string | boolean;

/** Firebase Remote Config: in-app defaults, fetch settings, one fetch, then plain reads. */
export interface RemoteConfig {
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  setSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** The active value, else the in-app default, else false. */
  getBoolean(key: string): boolean;
  /** The active value, else the in-app default, else "". */
  getString(key: string): string;
}
