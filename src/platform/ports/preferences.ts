/** A value the preferences store keeps. */
export type PreferenceValue = number | string | boolean;

/** The platform's persistent preferences (a key-value map of integers, texts and flags). */
export interface Preferences {
  /** The stored value, of whatever type, or null when absent. */
  get(key: string): Promise<PreferenceValue | null>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
