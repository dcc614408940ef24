import { type SupportedLanguage, TARGET_LANGUAGE, TRANSLATIONS_LANGUAGES } from "../../utils/constants";
import { DEPRECATED_LANGUAGE_SUBTAGS } from "./deprecated-language-subtags";
import { readChoice } from "./stored-values";

const FALLBACK_TRANSLATIONS_LANGUAGE: SupportedLanguage = "en";

/**
 * The language code of a device language tag in its canonical form: the primary subtag in lower
 * case, a deprecated subtag replaced by its preferred value ("iw-IL" gives "he").
 */
export function canonicalLanguageCode(languageTag: string): string {
  const code = (languageTag.split(/[-_]/)[0] ?? "").toLowerCase();
  return DEPRECATED_LANGUAGE_SUBTAGS[code] ?? code;
}

/**
 * The translations language when none is stored: the device language when translations are shown in it
 * (any interface language but the one taught), else "en".
 */
export function defaultTranslationsLanguage(languageTag: string | undefined): SupportedLanguage {
  if (languageTag === undefined) return FALLBACK_TRANSLATIONS_LANGUAGE;
  const code = canonicalLanguageCode(languageTag);
  const language = TRANSLATIONS_LANGUAGES.find((candidate) => candidate === code);
  return language ?? FALLBACK_TRANSLATIONS_LANGUAGE;
}

/**
 * The translations language of a stored value: the value when translations are shown in it; otherwise
 * the device-locale rule. A missing value, or the taught language (which earlier versions offered, and
 * which showed every phrase twice), is not recorded; any other value is, with `reason`.
 */
export function storedTranslationsLanguage(
  stored: unknown,
  languageTag: string | undefined,
  reason: string,
): string {
  const fallback = defaultTranslationsLanguage(languageTag);
  return readChoice(
    stored === TARGET_LANGUAGE ? undefined : stored,
    fallback,
    TRANSLATIONS_LANGUAGES,
    reason,
  );
}
