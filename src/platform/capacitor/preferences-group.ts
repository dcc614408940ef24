import { Preferences } from "@capacitor/preferences";

/** The plugin's own group, where the app's preferences live. */
export const DEFAULT_PREFERENCES_GROUP = "CapacitorStorage";

let last: Promise<unknown> = Promise.resolve();

/**
 * Runs `operation` on the plugin with `group` configured. The plugin's group is one global
 * setting, so every grouped operation waits for the previous one, and the default group is put
 * back afterwards for callers that use the plugin directly.
 */
export function inPreferencesGroup<T>(group: string, operation: () => Promise<T>): Promise<T> {
  const run = last.then(async () => {
    await Preferences.configure({ group });
    try {
      return await operation();
    } finally {
      if (group !== DEFAULT_PREFERENCES_GROUP)
        await Preferences.configure({ group: DEFAULT_PREFERENCES_GROUP });
    }
  });
  last = run.catch(() => undefined);
  return run;
}
