// What the French voice reads for a content item: its "tts" text when it has one (a spelling for the
// voice, so a phrase can be pronounced right without changing what the learner reads), else its French
// text, else its "_" text. Shared by the recording script and the pronunciation check.

export const TARGET_LANGUAGE = "fr";

/** espeak-ng's French voice, with the speed and volume of the recordings. */
export const VOICE = ["-v", "fr-fr", "-s", "140", "-a", "160"];

const isObject = (v) => v !== null && typeof v === "object" && !Array.isArray(v);
const textOf = (entry) => (isObject(entry) && typeof entry.value === "string" ? entry.value.trim() : "");

/**
 * Typography that changes nothing spoken: no-break spaces read as spaces and the typographic apostrophe
 * as the straight one, so that such edits neither remake a recording nor reach the voice.
 */
export const speakable = (text) => text.replace(/[\u00a0\u202f]/g, " ").replace(/\u2019/g, "'");

export function spokenText(item) {
  const tts = isObject(item) && typeof item.tts === "string" ? item.tts.trim() : "";
  return speakable(tts || textOf(item?.[TARGET_LANGUAGE]) || textOf(item?._));
}
