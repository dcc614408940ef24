import i18next from "i18next";
import { platform } from "../../platform/platform";
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from "./constants";

export const FALLBACK_LANGUAGE: SupportedLanguage = "en";
export const TRANSLATIONS_PATH = "assets/translations";

/** The first supported language matching the device language, else "en". */
export function matchInterfaceLanguage(languageTag: string): SupportedLanguage {
  const code = languageTag.toLowerCase().split(/[-_]/)[0] ?? "";
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code)
    ? (code as SupportedLanguage)
    : FALLBACK_LANGUAGE;
}

/** The text entries of a parsed translation file; anything else in it is left out, so the fallback serves. */
function textEntries(parsed: unknown): Record<string, string> {
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  return Object.fromEntries(Object.entries(parsed).filter(([, text]) => typeof text === "string"));
}

/**
 * Loads the interface language (and the fallback) from the packaged translation files.
 * A missing or malformed file leaves its texts empty; keys then show in the fallback language, else as themselves.
 */
export async function initLocalization(language: string = platform().locale.languageTag()): Promise<void> {
  const lng = matchInterfaceLanguage(language);
  const load = async (code: string): Promise<Record<string, string>> => {
    try {
      const text = await platform().assets.loadText(`${TRANSLATIONS_PATH}/${code}.json`);
      return textEntries(JSON.parse(text));
    } catch (error) {
      console.error(`translations ${code} unavailable`, error);
      return {};
    }
  };
  const codes = lng === FALLBACK_LANGUAGE ? [lng] : [lng, FALLBACK_LANGUAGE];
  const resources = Object.fromEntries(
    await Promise.all(codes.map(async (code) => [code, { translation: await load(code) }] as const)),
  );
  await i18next.init({
    lng,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  if (typeof document !== "undefined") {
    document.documentElement.lang = lng;
    document.documentElement.dir = lng === "ar" ? "rtl" : "ltr";
  }
}

/** The current interface language. */
export function interfaceLanguage(): string {
  return i18next.language ?? FALLBACK_LANGUAGE;
}

/**
 * The text of a key in the interface language. Positional arguments fill the placeholders
 * "{{0}}", "{{1}}", … of the translation.
 */
export function tr(key: string, ...args: (string | number)[]): string {
  const values = Object.fromEntries(args.map((a, i) => [String(i), a]));
  return i18next.t(key, values) as string;
}

/** The text of a key in upper case (dialog button captions). */
export function trUpper(key: string, ...args: (string | number)[]): string {
  return tr(key, ...args).toLocaleUpperCase(interfaceLanguage());
}
