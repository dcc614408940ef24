import { Preferences as CapacitorPreferencesPlugin } from "@capacitor/preferences";
import type { Preferences, PreferenceValue } from "../ports/preferences";

const isPreferenceValue = (value: unknown): value is PreferenceValue =>
  typeof value === "number" || typeof value === "string" || typeof value === "boolean";

/**
 * The device's preferences (native storage on the phone, localStorage in the browser). The plugin
 * keeps texts only, so each value is stored as its JSON text and read back with its type.
 */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<PreferenceValue | null> {
    const { value } = await CapacitorPreferencesPlugin.get({ key });
    if (value === null) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      return isPreferenceValue(parsed) ? parsed : value;
    } catch {
      // Written by something else as plain text: hand it over as the text it is.
      return value;
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await CapacitorPreferencesPlugin.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferencesPlugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await CapacitorPreferencesPlugin.keys()).keys;
  }
}
