import { Preferences } from "@capacitor/preferences";

/** The plugin's own group, where the app's preferences live. */
export const DEFAULT_PREFERENCES_GROUP = "CapacitorStorage";

let loaded: Promise<void> | null = null;

/**
 * Runs plugin calls with `group` configured. The plugin's group is one global setting shared with
 * every other caller, so `issue` must start all its plugin calls at once (no await inside): they then
 * run in order between configuring the group and putting the default group back, and no other
 * caller's call can come between them (the plugin runs calls in the order they were made).
 * Batches run in the order they were started.
 */
export async function inPreferencesGroup<T>(group: string, issue: () => Promise<T>): Promise<T> {
  // The first call loads the plugin's implementation; batches start only once it is in place, so
  // all calls of a batch reach the same implementation.
  loaded ??= Preferences.configure({ group: DEFAULT_PREFERENCES_GROUP });
  await loaded;
  const configured = Preferences.configure({ group });
  const result = issue();
  const restored = Preferences.configure({ group: DEFAULT_PREFERENCES_GROUP });
  try {
    await configured;
    return await result;
  } finally {
    await restored;
  }
}
