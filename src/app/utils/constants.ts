/** The language this build teaches. The only place where the target language enters the logic. */
export const TARGET_LANGUAGE = "fr";

/** The menu's list of categories for the target language. */
export const CATEGORY_INDEX_PATH = `assets/data/categories-${TARGET_LANGUAGE}.json`;

/** The stars one practice mode of a category gives at most. */
export const MAX_MODE_STARS = 3;

/** Learned phrases a review needs. */
export const MIN_REVIEW_ITEMS = 20;

/** The eleven interface and translation languages, in their declared order. */
export const SUPPORTED_LANGUAGES = [
  "ar",
  "de",
  "en",
  "es",
  "fr",
  "it",
  "ja",
  "ko",
  "pt",
  "ru",
  "zh",
] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * The languages a phrase's translation may be shown in: every interface language but the one taught,
 * whose "translation" of a phrase is the phrase itself.
 */
export const TRANSLATIONS_LANGUAGES: readonly SupportedLanguage[] = SUPPORTED_LANGUAGES.filter(
  (language) => language !== TARGET_LANGUAGE,
);

/** The interface language whose texts stand in for those another language lacks. */
export const FALLBACK_LANGUAGE: SupportedLanguage = "en";

/** Where the interface texts are packaged, one "<language>.json" each. */
export const TRANSLATIONS_PATH = "assets/translations";

/** Playback rates the settings offer for the normal and the slow speed. */
export const NORMAL_SPEED_RANGE = { min: 0.5, max: 1.5 } as const;
export const SLOW_SPEED_RANGE = { min: 0.4, max: 0.8 } as const;

/** Alphabet categories: shown as grids, practised by listening only. */
export const ALPHABET_CATEGORIES: readonly string[] = [
  "alpha",
  "alpha_ar",
  "alpha_de",
  "alpha_ru",
  "hangul",
  "hiragana_1",
  "hiragana_2",
  "hiragana_3",
  "hiragana_4",
  "katakana_1",
  "katakana_2",
  "katakana_3",
];

export function isAlphabetCategory(category: string | null | undefined): boolean {
  return category != null && ALPHABET_CATEGORIES.includes(category);
}

const LANGUAGE_NAMES: Record<string, string> = {
  ar: "arabic",
  de: "german",
  en: "english",
  es: "spanish",
  fr: "french",
  it: "italian",
  ja: "japanese",
  ko: "korean",
  pt: "portuguese",
  ru: "russian",
  zh: "chinese",
};

/** Values derived once from a target-language code. */
export function constantsFor(code: string) {
  return {
    /** English name of the target language; names the cloud progress document and the login picture. */
    FIRESTORE_LANG: LANGUAGE_NAMES[code] as string | undefined,
    WITH_ROMANIZATION: ["ar", "ja", "ko", "ru", "zh"].includes(code),
    WITH_ALPHA_ROMANIZATION: ["ar", "ja", "ko", "zh"].includes(code),
  };
}

export const Constants = constantsFor(TARGET_LANGUAGE);
