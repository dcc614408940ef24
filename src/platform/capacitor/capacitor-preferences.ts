import { Preferences as CapacitorPreferencesPlugin } from "@capacitor/preferences";
import type { Preferences, PreferenceValue } from "../ports/preferences";
import { preferenceFromStoredText, storedText } from "../stored-text";
import { DEFAULT_PREFERENCES_GROUP, inPreferencesGroup } from "./preferences-group";

const inDefaultGroup = <T>(operation: () => Promise<T>) =>
  inPreferencesGroup(DEFAULT_PREFERENCES_GROUP, operation);

/**
 * The device's preferences (native storage on the phone, localStorage in the browser). The plugin
 * keeps texts only, so each value is stored as its text and read back with its type (see stored-text.ts). Every call runs
 * in the plugin's default group, in turn with the box store's grouped calls.
 */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<PreferenceValue | null> {
    const { value } = await inDefaultGroup(() => CapacitorPreferencesPlugin.get({ key }));
    return value === null ? null : preferenceFromStoredText(value);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await inDefaultGroup(() => CapacitorPreferencesPlugin.set({ key, value: storedText(value) }));
  }

  async remove(key: string): Promise<void> {
    await inDefaultGroup(() => CapacitorPreferencesPlugin.remove({ key }));
  }

  async keys(): Promise<string[]> {
    return (await inDefaultGroup(() => CapacitorPreferencesPlugin.keys())).keys;
  }
}
