import { Preferences } from "@capacitor/preferences";
// The plugin's browser implementation, which it otherwise imports as code of its own on its first call: that
// call is start-up's first read of storage, and a separate file would put its round trip before the first screen.
// Bundled here, the plugin's import finds it loaded; on a phone it goes unused (2 KB).
import "@capacitor/preferences/dist/esm/web.js";

/** The plugin's own group, where the app's preferences live. */
export const DEFAULT_PREFERENCES_GROUP = "CapacitorStorage";

let loaded: Promise<void> | null = null;

/**
 * Sets the plugin up (in the browser its implementation is part of the app's code), once; a failed set-up is
 * tried again by the next call.
 */
export function loadPreferencesPlugin(): Promise<void> {
  loaded ??= Preferences.configure({ group: DEFAULT_PREFERENCES_GROUP }).catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}

/**
 * Runs plugin calls with `group` configured. The plugin's group is one global setting shared with
 * every other caller, so `issue` must start all its plugin calls at once (no await inside): they then
 * run in order between configuring the group and putting the default group back, and no other
 * caller's call can come between them (the plugin runs calls in the order they were made).
 * Batches run in the order they were started.
 */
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
