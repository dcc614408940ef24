import type { Preferences, PreferenceValue } from "../ports/preferences";
import { preferenceFromStoredText, storedText } from "../stored-text";

/**
 * Preferences in a map (which a test may seed and read), each value written as it reads back from the device's
 * stored text (see stored-text.ts).
 */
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
    this.values.set(key, preferenceFromStoredText(storedText(value)));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
