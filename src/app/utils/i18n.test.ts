/*
 * Checks how a language tag picks the interface language, how packaged texts are merged with
 * English, and how a key becomes a filled text. The loading suites put files into a new in-memory
 * platform, then judge by the texts that come out, the paths requested and the crash reasons
 * recorded. The tables live in module state that no hook resets, so a test that looks up texts
 * first runs `initLocalization` or `installTranslations`, which replaces them and forgets the
 * screen texts read before. The suites for `tr` and `trPlural` install their tables directly.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import english from "../../../public/assets/translations/en.json";
import englishScreens from "../../../public/assets/translations/screens/en.json";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import type { SupportedLanguage } from "./constants";
import {
  initLocalization,
  installTranslations,
  interfaceLanguage,
  loadScreenTexts,
  matchInterfaceLanguage,
  type TextEntry,
  tr,
  trPlural,
  trUpper,
} from "./i18n";

describe("matchInterfaceLanguage", () => {
  // Only the part before the first "-" or "_" counts, in lower case: "zh_Hant_TW" becomes "zh". A
  // code outside the supported list, such as "nl", gives English.
  it.each([
    ["pt-BR", "pt"],
    ["zh_Hant_TW", "zh"],
    ["FR-ca", "fr"],
    ["ar", "ar"],
    ["nl-NL", "en"],
    ["", "en"],
  ])("%j gives %j", (tag, expected) => {
    expect(matchInterfaceLanguage(tag)).toBe(expected);
  });
});

describe("initLocalization", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    // A new platform for each test keeps the requested paths and recorded reasons of one test out
    // of the exact lists another expects.
    p = installMemoryPlatform();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it("uses the device language with the built-in English texts for the keys its file lacks", async () => {
    // The file leaves out `skipLogin` on purpose, so that looking it up has to go on to the
    // English table.
    p.assets.put("assets/translations/de.json", { ok: "OK", greeting: "Hallo {{0}}" });
    p.locale.tag = "de-AT";
    // Called without an argument, so the tag comes from the platform's locale: "de-AT" is cut to
    // "de".
    await initLocalization();
    expect(interfaceLanguage()).toBe("de");
    expect(tr("greeting", "Ana")).toBe("Hallo Ana");
    expect(tr("skipLogin")).toBe(english.skipLogin);
    // The placeholder is filled before the upper-casing, so the argument "x" is raised too.
    expect(trUpper("greeting", "x")).toBe("HALLO X");
    expect(p.assets.requested).toEqual(["assets/translations/de.json"]);
  });

  it("reads no file for English, whose texts come with the app", async () => {
    await initLocalization("en-GB");
    expect(interfaceLanguage()).toBe("en");
    expect(tr("skipLogin")).toBe(english.skipLogin);
    expect(p.assets.requested).toEqual([]);
  });

  // The first two contents make the read or the parse throw. The next two parse, but are not
  // tables of keys, and the last has an entry that is neither text nor plural forms. Each way the
  // Italian table ends up empty.
  it.each([
    ["that is missing", null],
    ["that is malformed", "{ not json"],
    ["that holds null", "null"],
    ["that holds a list", '["ok"]'],
    ["with a non-text entry", '{ "ok": { "nested": 1 } }'],
  ])("starts with a translation file %s: English texts, else keys as themselves", async (_name, content) => {
    // A null here means no file at all; the string "null" is a file whose JSON value is null.
    if (content !== null) p.assets.put("assets/translations/it.json", content);
    await expect(initLocalization("it-IT")).resolves.toBeUndefined();
    // The language stays Italian although none of its texts were usable; only the texts fall back,
    // key by key.
    expect(interfaceLanguage()).toBe("it");
    expect(tr("skipLogin")).toBe(english.skipLogin);
    expect(tr("no_such_key")).toBe("no_such_key");
  });
});

describe("loadScreenTexts", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  // A text of a screen that loads later (the search), and one of the start.
  const LATER = "search_placeholder";
  const STARTS = "skipLogin";
  const SCREENS_EN = "assets/translations/screens/en.json";
  const SCREENS_DE = "assets/translations/screens/de.json";

  it("keeps the later screens' texts out of the start's, English and German alike", () => {
    // The tests below rely on this split: were the key among the start's texts, it would resolve
    // before `loadScreenTexts` had run.
    expect(LATER in english).toBe(false);
    expect(englishScreens[LATER]).toEqual(expect.any(String));
    expect(STARTS in englishScreens).toBe(false);
  });

  // English needs one screens file, which serves as both the own and the fallback texts. German
  // needs two, English requested first, after its start file.
  it.each([
    ["English", "en-US", { [SCREENS_EN]: englishScreens }, englishScreens[LATER], [SCREENS_EN]],
    [
      "German",
      "de-DE",
      {
        "assets/translations/de.json": { [STARTS]: "Überspringen" },
        [SCREENS_EN]: englishScreens,
        [SCREENS_DE]: { [LATER]: "Suchen" },
      },
      "Suchen",
      ["assets/translations/de.json", SCREENS_EN, SCREENS_DE],
    ],
  ])(
    "resolves a later screen's key once its texts are read, in %s",
    async (_, tag, files, text, requested) => {
      for (const [path, content] of Object.entries(files)) p.assets.put(path, content);
      await initLocalization(tag);
      const start = tr(STARTS);
      expect(tr(LATER)).toBe(LATER);
      await loadScreenTexts();
      expect(tr(LATER)).toBe(text);
      // The screen texts are merged over the start's tables, so a key read at the start must
      // survive the merge.
      expect(tr(STARTS)).toBe(start);
      expect(p.assets.requested).toEqual(requested);
      // Read once: later screens find them in place.
      await loadScreenTexts();
      expect(p.assets.requested).toEqual(requested);
    },
  );

  // A missing or malformed file throws inside `loadTexts` and is recorded under its path. A JSON
  // list parses and merely yields no entries, so no reason is recorded.
  it.each([
    ["missing", null, [`loadTranslations(${SCREENS_DE})`]],
    ["malformed", "{ not json", [`loadTranslations(${SCREENS_DE})`]],
    ["not a table", '["Suchen"]', []],
  ])("shows English for a %s file of the interface language's later screens", async (_, content, reasons) => {
    p.assets.put("assets/translations/de.json", { [STARTS]: "Überspringen" });
    p.assets.put(SCREENS_EN, englishScreens);
    if (content !== null) p.assets.put(SCREENS_DE, content);
    await initLocalization("de");
    await loadScreenTexts();
    expect(tr(LATER)).toBe(englishScreens[LATER]);
    expect(tr(STARTS)).toBe("Überspringen");
    expect(p.crashReporter.reasons).toEqual(reasons);
  });

  it("records a failed read of the English texts of the later screens and reads them again on the next screen", async () => {
    p.assets.put("assets/translations/de.json", { [STARTS]: "Überspringen" });
    p.assets.put(SCREENS_DE, { [LATER]: "Suchen" });
    await initLocalization("de");
    await loadScreenTexts();
    // The interface language's own texts still serve; a key they lack shows as itself until English comes.
    expect(tr(LATER)).toBe("Suchen");
    expect(tr("a11y_search_close")).toBe("a11y_search_close");
    expect(p.crashReporter.reasons).toEqual([`loadTranslations(${SCREENS_EN})`]);
    p.assets.put(SCREENS_EN, englishScreens);
    // This reads again only because the failed English read cleared the stored promise; had it
    // been kept, the call would return it and the key would go on showing as itself.
    await loadScreenTexts();
    expect(tr("a11y_search_close")).toBe(englishScreens.a11y_search_close);
    expect(tr(LATER)).toBe("Suchen");
  });

  it("reads them again for tables installed while they were being read", async () => {
    p.assets.put(SCREENS_EN, englishScreens);
    await initLocalization("en");
    const gate = p.assets.hold(SCREENS_EN);
    const first = loadScreenTexts();
    // Replaces the tables while the read is still held back. When it finishes, `tables` is no
    // longer the object it started from, so its texts are dropped.
    installTranslations("en", { ok: "OK" });
    gate.release();
    await first;
    expect(tr(LATER)).toBe(LATER);
    // Installing tables also cleared the stored promise, so this call starts a new read and merges
    // it into the new tables.
    await loadScreenTexts();
    expect(tr(LATER)).toBe(englishScreens[LATER]);
    expect(tr("ok")).toBe("OK");
  });
});

describe("tr", () => {
  beforeEach(() => {
    // `stars` is in both tables, so French must win; `english_only` is found only through the
    // fallback.
    installTranslations(
      "fr",
      { stars: "{{0}} étoiles sur {{1}}", twice: "{{0}} et encore {{0}}", plain: "Bonjour" },
      { stars: "{{0}} of {{1}} stars", english_only: "Only {{0}}" },
    );
  });

  // Filling is a single pass, so an argument that itself reads "{{1}}" is not filled again. The
  // argument 0 counts as a value; only an absent one leaves its placeholder. "constructor" must
  // not find the member every object inherits.
  it.each([
    { key: "stars", args: [3, 12], text: "3 étoiles sur 12" },
    { key: "twice", args: ["oui"], text: "oui et encore oui" },
    { key: "stars", args: [3], text: "3 étoiles sur {{1}}" },
    { key: "stars", args: ["{{1}}", "x"], text: "{{1}} étoiles sur x" },
    { key: "plain", args: ["unused"], text: "Bonjour" },
    { key: "english_only", args: [0], text: "Only 0" },
    { key: "missing_key", args: [], text: "missing_key" },
    { key: "constructor", args: [], text: "constructor" },
  ])("$key with $args gives $text", ({ key, args, text }) => {
    expect(tr(key, ...args)).toBe(text);
  });
});

describe("trPlural", () => {
  // The path is relative to the working directory, so the tests must run from the project root.
  const packaged = (language: string) =>
    JSON.parse(readFileSync(`public/assets/translations/${language}.json`, "utf8")) as Record<
      string,
      TextEntry
    >;

  // The daily-goal button's label as each language counts the days of the run.
  const COUNTS = [0, 1, 2, 5, 11, 21, 101];
  // The counts reach the forms that differ: French uses the singular for 0 and 1, Russian for 1,
  // 21 and 101 but not 11, Arabic has six forms, and Japanese has one.
  it.each<[SupportedLanguage, string[]]>([
    [
      "en",
      ["0 days", "1 day", "2 days", "5 days", "11 days", "21 days", "101 days"].map(
        (days) => `Daily goal, ${days} in a row`,
      ),
    ],
    [
      "fr",
      ["0 jour", "1 jour", "2 jours", "5 jours", "11 jours", "21 jours", "101 jours"].map(
        (days) => `Objectif quotidien, ${days} d’affilée`,
      ),
    ],
    [
      "ru",
      ["0 дней", "1 день", "2 дня", "5 дней", "11 дней", "21 день", "101 день"].map(
        (days) => `Дневная цель, ${days} подряд`,
      ),
    ],
    [
      "ar",
      [
        "0 يوم متتالٍ",
        "يوم واحد متتالٍ",
        "يومان متتاليان",
        "5 أيام متتالية",
        "11 يومًا متتاليًا",
        "21 يومًا متتاليًا",
        "101 يوم متتالٍ",
      ].map((days) => `الهدف اليومي، ${days}`),
    ],
    ["ja", COUNTS.map((n) => `毎日の目標、${n}日連続`)],
  ])("%s names 0, 1, 2, 5, 11, 21 and 101 days in its own forms", (language, texts) => {
    installTranslations(language, packaged(language), packaged("en"));
    // The first `n` chooses the form, the second fills the placeholder.
    expect(COUNTS.map((n) => trPlural("a11y_menu_daily_goal", n, n))).toEqual(texts);
  });

  it("takes the other form where a form is missing, English by English rules, and plain texts for any count", () => {
    installTranslations(
      "ru",
      { lessons: { one: "{{0}} урок", other: "{{0}} урока" }, plain: "Уроки: {{0}}" },
      { days: { one: "{{0}} day", other: "{{0}} days" } },
    );
    // 5 is "many" in Russian, which this entry lacks, so "other" serves; 21 is "one".
    expect(trPlural("lessons", 5, 5)).toBe("5 урока");
    expect(trPlural("lessons", 21, 21)).toBe("21 урок");
    expect(trPlural("days", 1, 1)).toBe("1 day");
    // The entry comes from the English table, so English rules apply: 21 is "other". Russian rules
    // would pick "one" and give "21 day".
    expect(trPlural("days", 21, 21)).toBe("21 days");
    expect(trPlural("plain", 3, 3)).toBe("Уроки: 3");
    // `tr` passes no count, so "other" is taken whatever number fills the placeholder.
    expect(tr("lessons", 2)).toBe("2 урока");
    expect(trPlural("missing", 1)).toBe("missing");
  });
});
