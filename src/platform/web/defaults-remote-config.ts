import type { RemoteConfig } from "../ports/remote-config";

/** Remote configuration that answers with the in-app defaults only. */
export class DefaultsRemoteConfig implements RemoteConfig {
  private values: Record<string, string | number | boolean> = {};

  async initialize(defaults: Record<string, string | number | boolean>): Promise<void> {
    this.values = { ...defaults };
  }

  getString(key: string): string {
    return String(this.values[key] ?? "");
  }

  getBoolean(key: string): boolean {
    const value = this.values[key];
    return value === true || value === "true" || value === 1;
  }
}
