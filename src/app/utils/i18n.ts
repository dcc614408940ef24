import fallbackFile from "../../../public/assets/translations/en.json";
import { platform } from "../../platform/platform";
import {
  FALLBACK_LANGUAGE,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
  TRANSLATIONS_PATH,
} from "./constants";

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
 * The fallback's texts. They come with the app's code rather than as a file of their own: every language needs
 * them (for the keys its file lacks), so reading them would only put a file's round trip before the first screen.
 */
const FALLBACK_TEXTS = textEntries(fallbackFile);

/** The translation file the interface language reads at start: its own, none for the fallback's language. */
export function translationFiles(languageTag: string): string[] {
  const lng = matchInterfaceLanguage(languageTag);
  return lng === FALLBACK_LANGUAGE ? [] : [`${TRANSLATIONS_PATH}/${lng}.json`];
}

/** The texts of the interface language and of the fallback, once loaded. */
let tables: {
  language: SupportedLanguage;
  texts: Record<string, string>;
  fallback: Record<string, string>;
} | null = null;

/** Whether the texts are in place (`initLocalization` or `installTranslations` has run). */
export function isLocalized(): boolean {
  return tables !== null;
}

/** Makes `texts` the interface language's texts, with `fallback` (English) for the keys they lack. */
export function installTranslations(
  language: SupportedLanguage,
  texts: Record<string, string>,
  fallback: Record<string, string> = texts,
): void {
  tables = { language, texts, fallback };
}

/**
 * Loads the interface language from its packaged translation file, over the built-in English texts.
 * A missing or malformed file leaves its texts empty; keys then show in the fallback language, else as themselves.
 */
export async function initLocalization(language: string = platform().locale.languageTag()): Promise<void> {
  const lng = matchInterfaceLanguage(language);
  const load = async (path: string): Promise<Record<string, string>> => {
    try {
      return textEntries(JSON.parse(await platform().assets.loadText(path)));
    } catch (error) {
      console.error(`translations ${path} unavailable`, error);
      return {};
    }
  };
  const [file] = translationFiles(lng);
  installTranslations(lng, file === undefined ? FALLBACK_TEXTS : await load(file), FALLBACK_TEXTS);
  if (typeof document !== "undefined") {
    document.documentElement.lang = lng;
    document.documentElement.dir = lng === "ar" ? "rtl" : "ltr";
  }
}

/** The current interface language. */
export function interfaceLanguage(): string {
  return tables?.language ?? FALLBACK_LANGUAGE;
}

const textOf = (table: Record<string, string> | undefined, key: string): string | undefined =>
  table && Object.hasOwn(table, key) ? table[key] : undefined;

const PLACEHOLDER = /\{\{(\d+)\}\}/g;

/**
 * The text of a key in the interface language, else in English, else the key itself. Positional
 * arguments fill the placeholders "{{0}}", "{{1}}", … of the text; one without an argument stays as it is.
 */
export function tr(key: string, ...args: (string | number)[]): string {
  const text = textOf(tables?.texts, key) ?? textOf(tables?.fallback, key) ?? key;
  if (args.length === 0) return text;
  return text.replace(PLACEHOLDER, (placeholder, index: string) => {
    const value = args[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}

/** The text of a key in upper case (dialog button captions). */
export function trUpper(key: string, ...args: (string | number)[]): string {
  return tr(key, ...args).toLocaleUpperCase(interfaceLanguage());
}
