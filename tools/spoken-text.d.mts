export const TARGET_LANGUAGE: string;
/** espeak-ng's French voice, with the speed and volume of the recordings. */
export const VOICE: string[];
export function speakable(text: string): string;
/** What the French voice reads for a content item ("tts", else the French text, else "_"). */
export function spokenText(item: unknown): string;
