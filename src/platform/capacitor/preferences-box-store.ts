import { Preferences } from "@capacitor/preferences";
import { type BoxWrites, CachedBox } from "../cached-box";
import type { Box, BoxStore } from "../ports/box-store";
import { fromStoredText, storedText } from "../stored-text";
import { inPreferencesGroup, loadPreferencesPlugin } from "./preferences-group";

/**
 * Boxes as groups of the device's preferences (native storage on the phone, localStorage in the
 * browser), one group per box, each value stored as its JSON text.
 */
export class PreferencesBoxStore implements BoxStore {
  /** The plugin is set up with the store, while the steps before `init` run. */
  constructor() {
    loadPreferencesPlugin().catch(() => undefined);
  }

  /** Waits for the plugin's set-up; a failed one fails here, and the next `init` tries it again. */
  init(): Promise<void> {
    return loadPreferencesPlugin();
  }

  async openBox(name: string): Promise<Box> {
    const { keys } = await inPreferencesGroup(name, () => Preferences.keys());
    const values = await inPreferencesGroup(name, () =>
      Promise.all(keys.map((key) => Preferences.get({ key }))),
    );
    // A text not written by this store is handed over as it is (the readers check types).
    const content = new Map<string, unknown>();
    keys.forEach((key, i) => {
      const text = values[i]?.value ?? null;
      if (text !== null) content.set(key, fromStoredText(text));
    });
    return preferencesBox(name, content);
  }
}

/**
 * In the browser the preferences live in localStorage, shared by the app's tabs: the storage event
 * tells one tab what another wrote ("<box>.<key>"), so its boxes keep the other tab's progress.
 */
function watchOtherTabs(box: string, onChange: (key: string, value: string | null) => void): () => void {
  if (typeof window === "undefined" || typeof localStorage === "undefined") return () => undefined;
  const prefix = `${box}.`;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage || !event.key?.startsWith(prefix)) return;
    onChange(event.key.slice(prefix.length), event.newValue);
  };
  window.addEventListener("storage", onStorage);
  return () => window.removeEventListener("storage", onStorage);
}

/** A box's writes as plugin calls in the box's group, each value as its stored text. */
function groupWrites(name: string, unwatch: () => void): BoxWrites {
  return {
    // Every set starts at once, inside one batch (see inPreferencesGroup).
    put: (entries) =>
      inPreferencesGroup(name, async () => {
        await Promise.all(
          Object.entries(entries).map(([key, value]) => Preferences.set({ key, value: storedText(value) })),
        );
      }),
    delete: (key) => inPreferencesGroup(name, () => Preferences.remove({ key })),
    clear: () => inPreferencesGroup(name, () => Preferences.clear()),
    close: unwatch,
  };
}

/** A box of the group `name`, holding `content`, that takes the other tabs' writes to its group. */
function preferencesBox(name: string, content: Map<string, unknown>): Box {
  let box: CachedBox | null = null;
  const unwatch = watchOtherTabs(name, (key, text) =>
    box?.takeExternal(key, text === null ? undefined : fromStoredText(text)),
  );
  box = new CachedBox(name, content, groupWrites(name, unwatch));
  return box;
}
