import { TRANSLATIONS_LANGUAGES as SHOWN_IN } from "../../../utils/constants";
import { tr } from "../../../utils/i18n";

/** The two themes the settings offer, with their text keys. */
export const THEME_OPTIONS = [
  ["light", "settings_theme_light"],
  ["dark", "settings_theme_dark"],
] as const;

/** The translations languages in the order the language dialog lists them (the taught one is not among them). */
export const TRANSLATIONS_LANGUAGES = (
  ["de", "en", "es", "fr", "it", "pt", "ru", "ko", "ja", "zh", "ar"] as const
).filter((language) => SHOWN_IN.includes(language));

/** The daily goals the dialog offers (lessons a day). */
export const DAILY_GOALS = [3, 6, 9, 12, 15] as const;

/** The theme entry's subtitle: the theme's name, or nothing for a theme the settings do not offer. */
export function themeSubtitle(theme: string): string | null {
  const option = THEME_OPTIONS.find(([value]) => value === theme);
  return option ? tr(option[1]) : null;
}

/** The language entry's subtitle: the language's name, or nothing when none is set. */
export function languageSubtitle(language: string): string | null {
  return language === "" ? null : tr(`language_${language}`);
}
