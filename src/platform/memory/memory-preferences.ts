/*
 * Holds preferences in a map that the constructor can seed and tests can read directly; nothing
 * outlives the instance.
 */
import type { Preferences, PreferenceValue } from "../ports/preferences";

/** Preferences in a map, typed values kept as given. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<PreferenceValue | null> {
    // Only a missing entry becomes null; `??` lets falsy values such as false or 0 through
    // unchanged.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
