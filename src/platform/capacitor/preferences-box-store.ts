import { Preferences } from "@capacitor/preferences";
import type { Box, BoxStore, BoxValue } from "../ports/box-store";
import { inPreferencesGroup, loadPreferencesPlugin } from "./preferences-group";

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not written by this store: hand it over as the text it is (the readers check types).
    return text;
  }
}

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
    const content = new Map<string, unknown>(keys.map((key, i) => [key, decode(values[i]?.value ?? null)]));
    return new PreferencesBox(name, content);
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

class PreferencesBox implements Box {
  private closed = false;
  private readonly listeners = new Set<(key: string) => void>();
  private readonly unwatch: () => void;

  constructor(
    readonly name: string,
    private readonly memory: Map<string, unknown>,
  ) {
    this.unwatch = watchOtherTabs(name, (key, text) => {
      if (text === null) this.memory.delete(key);
      else this.memory.set(key, decode(text));
      for (const listener of [...this.listeners]) listener(key);
    });
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private check(): void {
    if (this.closed) throw new Error(`box ${this.name} is closed`);
  }

  get(key: string): unknown {
    this.check();
    return structuredClone(this.memory.get(key));
  }

  keys(): string[] {
    this.check();
    return [...this.memory.keys()];
  }

  toMap(): Record<string, unknown> {
    this.check();
    return structuredClone(Object.fromEntries(this.memory));
  }

  putAll(entries: Record<string, BoxValue>): Promise<void> {
    this.check();
    const copy = structuredClone(entries);
    for (const [key, value] of Object.entries(copy)) this.memory.set(key, value);
    // Every set starts at once, inside one batch (see inPreferencesGroup).
    return inPreferencesGroup(this.name, async () => {
      await Promise.all(
        Object.entries(copy).map(([key, value]) => Preferences.set({ key, value: JSON.stringify(value) })),
      );
    });
  }

  delete(key: string): Promise<void> {
    this.check();
    this.memory.delete(key);
    return inPreferencesGroup(this.name, () => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    this.check();
    this.memory.clear();
    return inPreferencesGroup(this.name, () => Preferences.clear());
  }

  async close(): Promise<void> {
    this.closed = true;
    this.unwatch();
    this.listeners.clear();
  }
}
