/*
 * Checks what the store holds after start-up: defaults on a fresh install, the choice of
 * translations language, the theme and reminder set-up, and how stored values of a wrong type or
 * range are read. The tests seed a box, open a store and compare its memory with the expected
 * values. Many also compare the reasons given to the crash reporter, since a value that is
 * replaced and recorded must be told apart from one replaced silently.
 */
import { describe, expect, it, vi } from "vitest";
import { AppServiceHive } from "./app-service-hive";
import {
  counters,
  installFreshPlatform,
  openStore,
  p,
  persisted,
  reminderDouble,
  setUpHiveTests,
  TODAY,
} from "./app-service-hive.test-support";
import { DEPRECATED_LANGUAGE_SUBTAGS } from "./deprecated-language-subtags";
import { canonicalLanguageCode, defaultTranslationsLanguage } from "./translations-language";

setUpHiveTests();

describe("start-up", () => {
  it("reads a fresh install as the defaults", async () => {
    const store = await openStore("en-US");
    expect({
      counters: counters(store),
      theme: store.theme,
      dailyGoal: store.dailyGoal,
      alarm: store.alarm,
      flags: [store.listeningPracticeEnabled, store.soundsEffects, store.romanization, store.rate],
      speeds: [store.normalSpeed, store.slowSpeed],
      stars: store.stars.size,
      learned: store.totalLearnedWords,
      gotten: store.gotten.size,
      totalStars: store.totalStars,
    }).toEqual({
      counters: [0, 0, 0, 0, 0, 0, 0],
      theme: "dark",
      dailyGoal: 0,
      alarm: "",
      flags: [true, true, true, false],
      speeds: [1.0, 0.6],
      stars: 0,
      learned: 0,
      gotten: 0,
      totalStars: 0,
    });
    // A category without an entry reads as four zeros, although `stars` itself is empty.
    expect(store.getStars("food")).toEqual({ listening: 0, reading: 0, writing: 0, romanization: 0 });
    // The start moves the daily-goal record to today and writes it back at once.
    expect(await persisted("dailyGoal")).toEqual({
      count_today: 0,
      count_total: 0,
      date_today: TODAY,
      date_last_done: "",
    });
  });

  // The language part decides, whatever its case, separator or region. A deprecated subtag is
  // replaced before the supported languages are looked up, and what isn't found there becomes
  // "en".
  it.each([
    ["pt-BR", "pt"],
    ["zh_Hant_TW", "zh"],
    ["DE", "de"],
    ["iw-IL", "en"], // "he" is not an interface language
    ["mo-MD", "en"], // "ro" neither
    ["nl-NL", "en"],
    ["", "en"],
    ["fr-FR", "en"], // the taught language: its translations would be the phrases themselves
  ])("takes the translations language from the device locale %s -> %s", async (tag, expected) => {
    expect((await openStore(tag)).translationsLanguage).toBe(expected);
  });

  it("keeps a stored translations language as it is, and gives 'en' without a context", async () => {
    expect((await openStore(undefined)).translationsLanguage).toBe("en");
    // The first store has already been checked, so this seed concerns only the second one, where
    // the stored "ja" wins over the German device.
    p.boxStore.seed("settings", { translations_language: "ja" });
    expect((await openStore("de-DE")).translationsLanguage).toBe("ja");
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it("reads a stored French, which showed every phrase twice, by the device locale, unrecorded", async () => {
    p.boxStore.seed("settings", { translations_language: "fr" });
    expect((await openStore("de-DE")).translationsLanguage).toBe("de");
    // On a French device the fallback would be French again, so the rule ends at "en".
    expect((await openStore("fr-FR")).translationsLanguage).toBe("en");
    expect(p.crashReporter.reasons).toEqual([]);
  });

  // A stored code must match exactly: "EN" is rejected, although a device tag may be in capitals.
  // The empty string counts as an unsupported value too, not as a missing one, so it is recorded.
  it.each([
    ["xx", "de-DE", "de"],
    ["xx", "nl-NL", "en"],
    ["EN", "ko-KR", "ko"],
    ["", "it-IT", "it"],
  ])(
    "reads the unsupported stored language %j with the device locale %s as %s, recorded",
    async (stored, tag, expected) => {
      p.boxStore.seed("settings", { translations_language: stored });
      expect((await openStore(tag)).translationsLanguage).toBe(expected);
      expect(p.crashReporter.reasons).toEqual(["AppServiceHive._read(settings.translations_language)"]);
    },
  );

  it("reads deprecated language subtags in their preferred form", () => {
    expect(["in", "iw", "ji", "jw", "mo", "tnf"].map(canonicalLanguageCode)).toEqual([
      "id",
      "he",
      "yi",
      "jv",
      "ro",
      "prs",
    ]);
    // The fixed size makes a row lost or added by accident show up.
    expect(Object.keys(DEPRECATED_LANGUAGE_SUBTAGS)).toHaveLength(78);
    // A preferred value is never itself deprecated, so one replacement gives the canonical form.
    for (const preferred of Object.values(DEPRECATED_LANGUAGE_SUBTAGS)) {
      expect(DEPRECATED_LANGUAGE_SUBTAGS[preferred]).toBeUndefined();
    }
    expect(defaultTranslationsLanguage(undefined)).toBe("en");
  });

  it("applies the stored theme and schedules the reminder after the notification set-up", async () => {
    p.boxStore.seed("settings", { theme: "light" });
    const themes: string[] = [];
    const { calls, scheduler } = reminderDouble();
    // Built by hand because `openStore` stops at `initHive`, while the theme and the reminder are
    // started by `init`.
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: scheduler });
    await store.init({ localeTag: "en", themeProvider: { setTheme: (t) => themes.push(t) } });
    // `init` doesn't promise that the reminder calls are finished when it resolves, so the timers
    // run first.
    await vi.runAllTimersAsync();
    expect(themes).toEqual(["light"]);
    expect(calls).toEqual(["initialize", "schedule"]);
  });

  // The third column lists the calls that succeed. When `initialize` fails, nothing is scheduled,
  // so it is empty; when scheduling fails, `initialize` has already gone through.
  it.each([
    ["initialize", "NotificationService.initialize()", []],
    ["scheduleDailyNotification", "NotificationService.scheduleDailyNotification()", ["initialize"]],
  ] as const)(
    "records a reminder whose %s fails, and starts all the same",
    async (failing, reason, before) => {
      const { calls, scheduler } = reminderDouble();
      // The replacement throws without adding to `calls`, so a failing call leaves no trace there.
      scheduler[failing] = async () => {
        throw new Error("no scheduler");
      };
      const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: scheduler });
      // A rejected `init` would fail the test at this line: a broken reminder must not keep the
      // app from starting.
      await store.init({ localeTag: "en", themeProvider: { setTheme: () => {} } });
      await vi.runAllTimersAsync();
      expect(calls).toEqual(before);
      expect(p.crashReporter.reasons).toEqual([reason]);
    },
  );

  it("reads stored values of the wrong type as their defaults and records each", async () => {
    // Each key is judged alone: "abc" and the fraction 2.5 become 0, while the sound 4 beside them
    // is kept.
    p.boxStore.seed("counters", { listening: "abc", reading: 2.5, writing: 4 });
    p.boxStore.seed("settings", { sounds_effects: 3, normal_speed: "fast", theme: 7 });
    p.boxStore.seed("stars", { food: "three", drinks: { reading: 2, writing: "x" } });
    p.boxStore.seed("learned_words", { food: 5, drinks: ["water"], bakery: ["bread", 7, "croissant"] });
    p.boxStore.seed("achievements", { gotten: "stars_5" });
    // The number looks like a date but isn't text, so it reads as no date, and the start then
    // moves the record to today.
    p.boxStore.seed("dailyGoal", { date_today: 20240515 });
    const store = await openStore("en");
    expect([store.counterListening, store.counterReading, store.counterWriting]).toEqual([0, 0, 4]);
    expect([store.soundsEffects, store.normalSpeed, store.theme]).toEqual([true, 1.0, "dark"]);
    expect(store.getStars("food")).toEqual({ listening: 0, reading: 0, writing: 0, romanization: 0 });
    // One bad mode doesn't cost the category its others: `writing` is dropped and `reading` stays
    // 2.
    expect(store.getStars("drinks").reading).toBe(2);
    expect([...store.getLearnedWords("food")]).toEqual([]);
    expect([...store.getLearnedWords("drinks")]).toEqual(["water"]);
    // A bad entry doesn't cost the category its other learned phrases.
    expect([...store.getLearnedWords("bakery")]).toEqual(["bread", "croissant"]);
    expect(store.gotten.size).toBe(0);
    expect(store.dailyGoalDateToday).toBe(TODAY);
    // `arrayContaining` leaves the order open and lets further reasons pass; it proves only that
    // these are present.
    expect(p.crashReporter.reasons).toEqual(
      expect.arrayContaining([
        "AppServiceHive._read(counters.listening)",
        "AppServiceHive._read(counters.reading)",
        "AppServiceHive._read(settings.sounds_effects)",
        "AppServiceHive._read(settings.normal_speed)",
        "AppServiceHive._read(settings.theme)",
        "AppServiceHive._read(stars.food)",
        "AppServiceHive._read(stars.drinks).writing",
        "AppServiceHive._read(learned_words.food)",
        "AppServiceHive._read(learned_words.bakery)",
        "AppServiceHive._read(achievements.gotten)",
        "AppServiceHive._read(dailyGoal.date_today)",
      ]),
    );
  });

  it("reads counts, stars and speeds out of range as their defaults and records each", async () => {
    // The two large values are whole numbers to JavaScript, so a check for integers alone would
    // let them through. Above `MAX_SAFE_INTEGER` adding 1 may change nothing, which would leave a
    // counter stuck.
    const bad = [-1, -50, 1e308, Number.MAX_SAFE_INTEGER + 1];
    const counterKeys = [
      "daily_goal",
      "lessons_without_mistakes",
      "listening",
      "reading",
      "writing",
      "romanization",
      "reviewing",
    ];
    for (const value of bad) {
      // Each value gets its own platform, so boxes and recorded reasons don't carry over. `p` is a
      // live import and refers to the new platform from here on.
      installFreshPlatform();
      p.boxStore.seed("counters", Object.fromEntries(counterKeys.map((key) => [key, value])));
      // With both dates at today, the start has no reason to reset the counts, so the zeros below
      // come from the range check.
      p.boxStore.seed("dailyGoal", {
        count_today: value,
        count_total: value,
        date_today: TODAY,
        date_last_done: TODAY,
      });
      p.boxStore.seed("settings", { normal_speed: value, slow_speed: value });
      p.boxStore.seed("stars", {
        food: { listening: -1, reading: 4, writing: 2 },
        drinks: { reading: -50 },
      });
      const store = await openStore("en");
      expect({
        counters: counters(store),
        daily: [store.dailyGoalCountToday, store.dailyGoalCountTotal],
        speeds: [store.normalSpeed, store.slowSpeed],
        food: store.getStars("food"),
        total: store.totalStars,
      }).toEqual({
        counters: [0, 0, 0, 0, 0, 0, 0],
        daily: [0, 0],
        speeds: [1.0, 0.6],
        // More stars than a mode gives read as its top.
        food: { listening: 0, reading: 3, writing: 2, romanization: 0 },
        total: 5,
      });
      // Comparing sets ignores order and repeats but allows no extra reason. So `reading: 4`, cut
      // to 3, is shown to go unrecorded, unlike the negative stars, which read as 0.
      expect(new Set(p.crashReporter.reasons)).toEqual(
        new Set([
          ...counterKeys.map((key) => `AppServiceHive._read(counters.${key})`),
          "AppServiceHive._read(dailyGoal.count_today)",
          "AppServiceHive._read(dailyGoal.count_total)",
          "AppServiceHive._read(settings.normal_speed)",
          "AppServiceHive._read(settings.slow_speed)",
          "AppServiceHive._read(stars.food).listening",
          "AppServiceHive._read(stars.drinks).reading",
        ]),
      );
    }
  });

  it("keeps every speed the settings offer, the ends included", async () => {
    // The first two pairs are the ends of both ranges, 0.5 to 1.5 and 0.4 to 0.8. A check that
    // left the ends out would turn a slow speed of 0.4 into the default 0.6.
    for (const [normal, slow] of [
      [0.5, 0.4],
      [1.5, 0.8],
      [1, 0.6],
    ]) {
      p.boxStore.seed("settings", { normal_speed: normal, slow_speed: slow });
      const store = await openStore("en");
      expect([store.normalSpeed, store.slowSpeed]).toEqual([normal, slow]);
    }
    // Checked once after the loop, because the three rounds share one platform and its list of
    // reasons.
    expect(p.crashReporter.reasons).toEqual([]);
  });
});
