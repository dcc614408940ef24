import type { PreferenceValue } from "./ports/preferences";

/**
 * How the device keeps the values of the preferences and of the boxes: as their JSON texts. The device's
 * adapters and their memory doubles both store and read through these, so a value reads back the same from
 * either (a number JSON cannot write, NaN, is written as null by both).
 */

/** The text a value is stored as. */
export function storedText(value: unknown): string {
  return JSON.stringify(value) ?? "null";
}

/** The value a stored text stands for; a text that is no JSON (written by something else) is handed over as it is. */
export function fromStoredText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A value as it reads back once stored. */
export function asStored(value: unknown): unknown {
  return fromStoredText(storedText(value));
}

const isPreferenceValue = (value: unknown): value is PreferenceValue =>
  typeof value === "number" || typeof value === "string" || typeof value === "boolean";

/** A stored preference as its number, text or flag; any other stored text is handed over as that text. */
export function preferenceFromStoredText(text: string): PreferenceValue {
  const value = fromStoredText(text);
  return isPreferenceValue(value) ? value : text;
}
