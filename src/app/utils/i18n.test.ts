/*
 * Checks how a device language becomes an interface language, how its texts are loaded over the
 * built-in English ones, and how a key turns into text. The loading tests go through the in-memory
 * platform's files, while the `tr` tests install their tables directly. Both write the same
 * module-level tables, so each test sets up the texts it relies on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import english from "../../../public/assets/translations/en.json";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import {
  initLocalization,
  installTranslations,
  interfaceLanguage,
  matchInterfaceLanguage,
  tr,
  trUpper,
} from "./i18n";

describe("matchInterfaceLanguage", () => {
  // Only the part before the first "-" or "_" counts, in lower case: "zh_Hant_TW" gives "zh".
  // Unsupported "nl" and the empty tag give English.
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
    p = installMemoryPlatform();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it("uses the device language with the built-in English texts for the keys its file lacks", async () => {
    p.assets.put("assets/translations/de.json", { ok: "OK", greeting: "Hallo {{0}}" });
    p.locale.tag = "de-AT";
    await initLocalization();
    expect(interfaceLanguage()).toBe("de");
    expect(tr("greeting", "Ana")).toBe("Hallo Ana");
    expect(tr("skipLogin")).toBe(english.skipLogin);
    expect(trUpper("greeting", "x")).toBe("HALLO X");
    // A single request shows that the English texts were not read as a file.
    expect(p.assets.requested).toEqual(["assets/translations/de.json"]);
  });

  it("reads no file for English, whose texts come with the app", async () => {
    await initLocalization("en-GB");
    expect(interfaceLanguage()).toBe("en");
    expect(tr("skipLogin")).toBe(english.skipLogin);
    expect(p.assets.requested).toEqual([]);
  });

  it.each([
    ["that is missing", null],
    ["that is malformed", "{ not json"],
    ["that holds null", "null"],
    ["that holds a list", '["ok"]'],
    ["with a non-text entry", '{ "ok": { "nested": 1 } }'],
  ])("starts with a translation file %s: English texts, else keys as themselves", async (_name, content) => {
    // With null nothing is stored, so the load itself fails; the other rows load and then fail in
    // parsing or yield no text entries.
    if (content !== null) p.assets.put("assets/translations/it.json", content);
    await expect(initLocalization("it-IT")).resolves.toBeUndefined();
    // The language stays Italian although no Italian text could be used.
    expect(interfaceLanguage()).toBe("it");
    expect(tr("skipLogin")).toBe(english.skipLogin);
    expect(tr("no_such_key")).toBe("no_such_key");
  });
});

describe("tr", () => {
  beforeEach(() => {
    installTranslations(
      "fr",
      { stars: "{{0}} étoiles sur {{1}}", twice: "{{0}} et encore {{0}}", plain: "Bonjour" },
      { stars: "{{0}} of {{1}} stars", english_only: "Only {{0}}" },
    );
  });

  // Placeholders are filled in one pass, so an argument that is itself "{{1}}" is not filled
  // again. "constructor" shows that names inherited from Object.prototype do not count as texts.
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
