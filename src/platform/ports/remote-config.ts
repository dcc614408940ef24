/** Firebase Remote Config. */
export interface RemoteConfig {
  initialize(defaults: Record<string, string | number | boolean>): Promise<void>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
}
