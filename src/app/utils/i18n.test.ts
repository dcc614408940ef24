import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { initLocalization, interfaceLanguage, matchInterfaceLanguage, tr, trUpper } from "./i18n";

describe("matchInterfaceLanguage", () => {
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

  it("uses the device language with English as the fallback for missing keys", async () => {
    p.assets.put("assets/translations/de.json", { ok: "OK", greeting: "Hallo {{0}}" });
    p.assets.put("assets/translations/en.json", { ok: "OK", only_english: "Only English" });
    p.locale.tag = "de-AT";
    await initLocalization();
    expect(interfaceLanguage()).toBe("de");
    expect(tr("greeting", "Ana")).toBe("Hallo Ana");
    expect(tr("only_english")).toBe("Only English");
    expect(trUpper("greeting", "x")).toBe("HALLO X");
  });

  it.each([
    ["that is missing", null],
    ["that is malformed", "{ not json"],
    ["that holds null", "null"],
    ["that holds a list", '["ok"]'],
    ["with a non-text entry", '{ "ok": { "nested": 1 } }'],
  ])("starts with a translation file %s: English texts, else keys as themselves", async (_name, content) => {
    if (content !== null) p.assets.put("assets/translations/it.json", content);
    p.assets.put("assets/translations/en.json", { ok: "OK" });
    await expect(initLocalization("it-IT")).resolves.toBeUndefined();
    expect(interfaceLanguage()).toBe("it");
    expect(tr("ok")).toBe("OK");
    expect(tr("settings_daily_goal")).toBe("settings_daily_goal");
  });
});
