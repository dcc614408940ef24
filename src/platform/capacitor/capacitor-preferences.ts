import { Preferences as CapacitorPreferencesPlugin } from "@capacitor/preferences";
import type { Preferences, PreferenceValue } from "../ports/preferences";
import { DEFAULT_PREFERENCES_GROUP, inPreferencesGroup } from "./preferences-group";

const isPreferenceValue = (value: unknown): value is PreferenceValue =>
  typeof value === "number" || typeof value === "string" || typeof value === "boolean";

const inDefaultGroup = <T>(operation: () => Promise<T>) =>
  inPreferencesGroup(DEFAULT_PREFERENCES_GROUP, operation);

/**
 * The device's preferences (native storage on the phone, localStorage in the browser). The plugin
 * keeps texts only, so each value is stored as its JSON text and read back with its type. Every call runs
 * in the plugin's default group, in turn with the box store's grouped calls.
 */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<PreferenceValue | null> {
    const { value } = await inDefaultGroup(() => CapacitorPreferencesPlugin.get({ key }));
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
    await inDefaultGroup(() => CapacitorPreferencesPlugin.set({ key, value: JSON.stringify(value) }));
  }

  async remove(key: string): Promise<void> {
    await inDefaultGroup(() => CapacitorPreferencesPlugin.remove({ key }));
  }

  async keys(): Promise<string[]> {
    return (await inDefaultGroup(() => CapacitorPreferencesPlugin.keys())).keys;
  }
}
