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
/**
 * Loads the plugin's implementation (in the browser, code of its own), once; a failed load is tried
 * again by the next call.
 */
export function loadPreferencesPlugin(): Promise<void> {
  loaded ??= Preferences.configure({ group: DEFAULT_PREFERENCES_GROUP }).catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}

export async function inPreferencesGroup<T>(group: string, issue: () => Promise<T>): Promise<T> {
  // Batches start only once the plugin's implementation is in place, so all calls of a batch reach
  // the same implementation.
  await loadPreferencesPlugin();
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
