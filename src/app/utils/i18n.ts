import fallbackFile from "../../../public/assets/translations/en.json";
import { platform } from "../../platform/platform";
import { recordError } from "../shared/services/crash";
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

/**
 * A text that names a count: one form per plural category of its language ("zero", "one", "two", "few",
 * "many", "other", as `Intl.PluralRules` tells them), "other" always among them.
 */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

/** What a translation file maps a key to: a text, or the forms of a text that names a count. */
export type TextEntry = string | PluralForms;

const PLURAL_CATEGORIES: readonly string[] = ["zero", "one", "two", "few", "many", "other"];

function isTextEntry(entry: unknown): entry is TextEntry {
  if (typeof entry === "string") return true;
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return false;
  const forms = Object.entries(entry);
  return (
    "other" in entry &&
    forms.every(([category, text]) => PLURAL_CATEGORIES.includes(category) && typeof text === "string")
  );
}

/** The text entries of a parsed translation file; anything else in it is left out, so the fallback serves. */
function textEntries(parsed: unknown): Record<string, TextEntry> {
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  return Object.fromEntries(Object.entries(parsed).filter(([, entry]) => isTextEntry(entry)));
}

/**
 * The fallback's texts of the start (the first screens, their notices and errors). They come with the app's code
 * rather than as a file of their own: every language needs them (for the keys its file lacks), so reading them
 * would only put a file's round trip before the first screen. The texts of the screens that load later are read
 * with their code (`loadScreenTexts`).
 */
const FALLBACK_TEXTS = textEntries(fallbackFile);

/** The translation file the interface language reads at start: its own, none for the fallback's language. */
export function translationFiles(languageTag: string): string[] {
  const lng = matchInterfaceLanguage(languageTag);
  return lng === FALLBACK_LANGUAGE ? [] : [`${TRANSLATIONS_PATH}/${lng}.json`];
}

/** The file of a language's texts of the screens that load later. */
const screenTextsFile = (language: SupportedLanguage) => `${TRANSLATIONS_PATH}/screens/${language}.json`;

/** The texts of the interface language and of the fallback, once loaded. */
let tables: {
  language: SupportedLanguage;
  texts: Record<string, TextEntry>;
  fallback: Record<string, TextEntry>;
} | null = null;

/** Whether the texts are in place (`initLocalization` or `installTranslations` has run). */
export function isLocalized(): boolean {
  return tables !== null;
}

/** Makes `texts` the interface language's texts, with `fallback` (English) for the keys they lack. */
export function installTranslations(
  language: SupportedLanguage,
  texts: Record<string, TextEntry>,
  fallback: Record<string, TextEntry> = texts,
): void {
  tables = { language, texts, fallback };
  // Texts of the screens read for former tables are not in these: the next screen reads them again.
  screenTexts = null;
}

/** A packaged translation file's texts: none, recorded, when it is missing or malformed. */
async function loadTexts(path: string): Promise<Record<string, TextEntry> | null> {
  try {
    return textEntries(JSON.parse(await platform().assets.loadText(path)));
  } catch (error) {
    recordError(error, `loadTranslations(${path})`);
    return null;
  }
}

/** The screens' texts once read (or being read); forgotten when the English ones could not be read. */
let screenTexts: Promise<void> | null = null;

/**
 * Reads the texts of the screens that load after the start (the fallback's and the interface language's) into
 * the tables, once; a screen's code waits for them before it shows. A missing or malformed file is recorded and
 * its keys show in the fallback language; when the fallback's own file fails, a later call reads it again.
 */
export function loadScreenTexts(): Promise<void> {
  if (screenTexts !== null) return screenTexts;
  const current = tables;
  const language = current?.language ?? FALLBACK_LANGUAGE;
  const paths = [screenTextsFile(FALLBACK_LANGUAGE)];
  if (language !== FALLBACK_LANGUAGE) paths.push(screenTextsFile(language));
  const reading = Promise.all(paths.map(loadTexts)).then(([fallback = null, own = fallback]) => {
    // Tables installed meanwhile replace the ones these texts were read for.
    if (current === null || tables !== current) return;
    tables = {
      language,
      texts: { ...current.texts, ...own },
      fallback: { ...current.fallback, ...fallback },
    };
    if (fallback === null) screenTexts = null;
  });
  screenTexts = reading;
  return reading;
}

/**
 * Loads the interface language from its packaged translation file, over the built-in English texts.
 * A missing or malformed file leaves its texts empty; keys then show in the fallback language, else as themselves.
 */
export async function initLocalization(language: string = platform().locale.languageTag()): Promise<void> {
  const lng = matchInterfaceLanguage(language);
  const [file] = translationFiles(lng);
  installTranslations(
    lng,
    file === undefined ? FALLBACK_TEXTS : ((await loadTexts(file)) ?? {}),
    FALLBACK_TEXTS,
  );
  if (typeof document !== "undefined") {
    document.documentElement.lang = lng;
    document.documentElement.dir = lng === "ar" ? "rtl" : "ltr";
  }
}

/** The current interface language. */
export function interfaceLanguage(): string {
  return tables?.language ?? FALLBACK_LANGUAGE;
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category of `count` in `language` ("one", "few", …). */
export function pluralCategory(language: string, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * The text of a key in a table: a plain text as it is; of a text with plural forms, the form of `count`'s
 * category in `language`, else its "other" form (also when no count is given).
 */
function textOf(
  table: Record<string, TextEntry> | undefined,
  key: string,
  language: string,
  count: number | undefined,
): string | undefined {
  const entry = table && Object.hasOwn(table, key) ? table[key] : undefined;
  if (entry === undefined || typeof entry === "string") return entry;
  return (count === undefined ? undefined : entry[pluralCategory(language, count)]) ?? entry.other;
}

/** The text of a key in the interface language, else in English, else the key itself. */
function lookUp(key: string, count?: number): string {
  return (
    textOf(tables?.texts, key, interfaceLanguage(), count) ??
    textOf(tables?.fallback, key, FALLBACK_LANGUAGE, count) ??
    key
  );
}

const PLACEHOLDER = /\{\{(\d+)\}\}/g;

/** Fills the placeholders "{{0}}", "{{1}}", … of a text; one without an argument stays as it is. */
function filled(text: string, args: readonly (string | number)[]): string {
  if (args.length === 0) return text;
  return text.replace(PLACEHOLDER, (placeholder, index: string) => {
    const value = args[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}

/**
 * The text of a key in the interface language, else in English, else the key itself. Positional
 * arguments fill the placeholders "{{0}}", "{{1}}", … of the text; one without an argument stays as it is.
 */
export function tr(key: string, ...args: (string | number)[]): string {
  return filled(lookUp(key), args);
}

/**
 * The text of a key that names `count`, in the form the language's plural rules give it ("1 day",
 * "2 days"; Arabic and Russian have more forms). The arguments fill its placeholders as in `tr`, so the
 * count is among them where the text shows it.
 */
export function trPlural(key: string, count: number, ...args: (string | number)[]): string {
  return filled(lookUp(key, count), args);
}

/** The text of a key in upper case (dialog button captions). */
export function trUpper(key: string, ...args: (string | number)[]): string {
  return tr(key, ...args).toLocaleUpperCase(interfaceLanguage());
}
