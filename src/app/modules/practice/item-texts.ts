import { TARGET_LANGUAGE } from "../../utils/constants";

/** The JSON object of one content item: language entries, "_", "audio", "applicable_to", ... */
export type ContentItem = Readonly<Record<string, unknown>>;

/** The language-neutral entry, used for letters and signs that have no target-language entry. */
export const NEUTRAL_ENTRY = "_";

function entryField(item: ContentItem, entry: string, field: string): string | null {
  const value = item[entry];
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const text = (value as Record<string, unknown>)[field];
  return typeof text === "string" ? text : null;
}

/** The phrase to learn: the target-language text, else "". */
export function phraseText(item: ContentItem): string {
  return entryField(item, TARGET_LANGUAGE, "value") ?? "";
}

/** The phrase to learn where a letter or sign may stand in: the target-language text, else the "_" text, else "". */
export function phraseOrNeutralText(item: ContentItem): string {
  return entryField(item, TARGET_LANGUAGE, "value") ?? entryField(item, NEUTRAL_ENTRY, "value") ?? "";
}

/** The translation in a language (the learner's translations language), else "". */
export function translationText(item: ContentItem, language: string): string {
  return entryField(item, language, "value") ?? "";
}

/** The explanatory note of the translations-language entry, if any. */
export function descriptionText(item: ContentItem, language: string): string | null {
  return entryField(item, language, "description");
}

/** The transliteration of the target-language text, if any (read from the target-language entry only). */
export function romanizationText(item: ContentItem): string | null {
  return entryField(item, TARGET_LANGUAGE, "romanization");
}

/** The base name of an item's recording: its "audio" field, else category key + "_" + item key. */
export function audioName(category: string | null, key: string, item: ContentItem): string {
  const audio = item.audio;
  return typeof audio === "string" && audio !== "" ? audio : `${category}_${key}`;
}

/** The packaged path of an item's recording. */
export function audioPath(category: string | null, key: string, item: ContentItem): string {
  return `assets/audios/${TARGET_LANGUAGE}/${audioName(category, key, item)}.mp3`;
}
