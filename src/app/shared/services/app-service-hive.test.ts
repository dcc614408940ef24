import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { setDeviceZone } from "../../utils/device-zone.test-support";
import { AppServiceHive } from "./app-service-hive";
import { DEPRECATED_LANGUAGE_SUBTAGS } from "./deprecated-language-subtags";
import type { ReminderScheduler } from "./store-services";
import { canonicalLanguageCode, defaultTranslationsLanguage } from "./translations-language";

const NOW = new Date(2024, 4, 15, 10, 0, 0); // 2024-05-15 10:00 local
const TODAY = "2024-05-15";
const YESTERDAY = "2024-05-14";
const TWO_DAYS_AGO = "2024-05-13";

let p: MemoryPlatform;
/** What the stores opened here tell when today's goal is reached. */
const goal = { dailyGoalReached: false };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  p = installMemoryPlatform();
  goal.dailyGoalReached = false;
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

function reminderDouble() {
  const calls: string[] = [];
  const scheduler: ReminderScheduler = {
    initialize: async () => void calls.push("initialize"),
    scheduleDailyNotification: async () => void calls.push("schedule"),
    cancelNotifications: async () => void calls.push("cancel"),
  };
  return { calls, scheduler };
}

async function openStore(
  localeTag?: string,
  reminder: ReminderScheduler | null = null,
): Promise<AppServiceHive> {
  const store = new AppServiceHive({
    boxStore: p.boxStore,
    notificationService: reminder,
    dailyGoalSignal: goal,
  });
  await store.initHive(
    localeTag === undefined ? undefined : { localeTag, themeProvider: { setTheme: () => {} } },
  );
  return store;
}

/** The seven counters, in their stored order. */
const counters = (store: AppServiceHive) => [
  store.counterDailyGoal,
  store.counterLessonsWithoutMistakes,
  store.counterListening,
  store.counterReading,
  store.counterWriting,
  store.counterRomanization,
  store.counterReviewing,
];

/** Lets every started write reach the box store, then gives the persisted content of a box. */
async function persisted(name: string): Promise<Record<string, unknown>> {
  await vi.runAllTimersAsync();
  return p.boxStore.contents(name);
}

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
    expect(store.getStars("food")).toEqual({ listening: 0, reading: 0, writing: 0, romanization: 0 });
    // The start moves the daily-goal record to today and writes it back at once.
    expect(await persisted("dailyGoal")).toEqual({
      count_today: 0,
      count_total: 0,
      date_today: TODAY,
      date_last_done: "",
    });
  });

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
    p.boxStore.seed("settings", { translations_language: "ja" });
    expect((await openStore("de-DE")).translationsLanguage).toBe("ja");
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it("reads a stored French, which showed every phrase twice, by the device locale, unrecorded", async () => {
    p.boxStore.seed("settings", { translations_language: "fr" });
    expect((await openStore("de-DE")).translationsLanguage).toBe("de");
    expect((await openStore("fr-FR")).translationsLanguage).toBe("en");
    expect(p.crashReporter.reasons).toEqual([]);
  });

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
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: scheduler });
    await store.init({ localeTag: "en", themeProvider: { setTheme: (t) => themes.push(t) } });
    await vi.runAllTimersAsync();
    expect(themes).toEqual(["light"]);
    expect(calls).toEqual(["initialize", "schedule"]);
  });

  it.each([
    ["initialize", "NotificationService.initialize()", []],
    ["scheduleDailyNotification", "NotificationService.scheduleDailyNotification()", ["initialize"]],
  ] as const)(
    "records a reminder whose %s fails, and starts all the same",
    async (failing, reason, before) => {
      const { calls, scheduler } = reminderDouble();
      scheduler[failing] = async () => {
        throw new Error("no scheduler");
      };
      const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: scheduler });
      await store.init({ localeTag: "en", themeProvider: { setTheme: () => {} } });
      await vi.runAllTimersAsync();
      expect(calls).toEqual(before);
      expect(p.crashReporter.reasons).toEqual([reason]);
    },
  );

  it("reads stored values of the wrong type as their defaults and records each", async () => {
    p.boxStore.seed("counters", { listening: "abc", reading: 2.5, writing: 4 });
    p.boxStore.seed("settings", { sounds_effects: 3, normal_speed: "fast", theme: 7 });
    p.boxStore.seed("stars", { food: "three", drinks: { reading: 2, writing: "x" } });
    p.boxStore.seed("learned_words", { food: 5, drinks: ["water"], bakery: ["bread", 7, "croissant"] });
    p.boxStore.seed("achievements", { gotten: "stars_5" });
    p.boxStore.seed("dailyGoal", { date_today: 20240515 });
    const store = await openStore("en");
    expect([store.counterListening, store.counterReading, store.counterWriting]).toEqual([0, 0, 4]);
    expect([store.soundsEffects, store.normalSpeed, store.theme]).toEqual([true, 1.0, "dark"]);
    expect(store.getStars("food")).toEqual({ listening: 0, reading: 0, writing: 0, romanization: 0 });
    expect(store.getStars("drinks").reading).toBe(2);
    expect([...store.getLearnedWords("food")]).toEqual([]);
    expect([...store.getLearnedWords("drinks")]).toEqual(["water"]);
    // A bad entry doesn't cost the category its other learned phrases.
    expect([...store.getLearnedWords("bakery")]).toEqual(["bread", "croissant"]);
    expect(store.gotten.size).toBe(0);
    expect(store.dailyGoalDateToday).toBe(TODAY);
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
      p = installMemoryPlatform();
      p.boxStore.seed("counters", Object.fromEntries(counterKeys.map((key) => [key, value])));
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
    for (const [normal, slow] of [
      [0.5, 0.4],
      [1.5, 0.8],
      [1, 0.6],
    ]) {
      p.boxStore.seed("settings", { normal_speed: normal, slow_speed: slow });
      const store = await openStore("en");
      expect([store.normalSpeed, store.slowSpeed]).toEqual([normal, slow]);
    }
    expect(p.crashReporter.reasons).toEqual([]);
  });
});

describe("stars", () => {
  it.each([
    { before: undefined, result: 1, stored: 1 },
    { before: 2, result: 3, stored: 3 },
    { before: 3, result: 4, stored: 3 },
  ])("a finished lesson at $before stars returns $result", async ({ before, result, stored }) => {
    if (before !== undefined) p.boxStore.seed("stars", { food: { listening: before, reading: 1 } });
    const store = await openStore("en");
    expect(store.incrementStars("food", "listening")).toBe(result);
    expect(store.getStars("food").listening).toBe(stored);
    expect(store.counterListening).toBe(1);
    expect((await persisted("stars")).food).toMatchObject({ listening: stored });
    expect((await persisted("counters")).listening).toBe(1);
  });

  it("an unknown mode returns 0 and changes nothing", async () => {
    const store = await openStore("en");
    await vi.runAllTimersAsync();
    const writes = p.boxStore.applied.length;
    expect(store.incrementStars("food", "speaking")).toBe(0);
    await vi.runAllTimersAsync();
    expect(p.boxStore.applied.length).toBe(writes);
    expect(store.stars.size).toBe(0);
  });

  it("leaves listening stars out of the total while listening practice is off", async () => {
    p.boxStore.seed("stars", { food: { listening: 3, reading: 2 }, drinks: { writing: 1, romanization: 1 } });
    const store = await openStore("en");
    expect(store.totalStars).toBe(7);
    store.listeningPracticeEnabled = false;
    expect(store.totalStars).toBe(4);
    expect(store.getStars("food").listening).toBe(3);
    expect([...store.getStarsByCategory().keys()]).toEqual(["food", "drinks"]);
  });

  it("applies the writes of one box in the order they were started", async () => {
    let first = true;
    p.boxStore.writeDelay = (box) => {
      if (box !== "stars" || !first) return 0;
      first = false;
      return 50;
    };
    const store = await openStore("en");
    store.incrementStars("food", "reading");
    store.incrementStars("food", "reading");
    expect((await persisted("stars")).food).toEqual({ reading: 2 });
    expect(p.boxStore.applied.filter((w) => w.box === "stars").map((w) => w.entries)).toEqual([
      { food: { reading: 1 } },
      { food: { reading: 2 } },
    ]);
  });

  it("goes on writing after a failed write", async () => {
    const store = await openStore("en");
    p.boxStore.failWrites = true;
    store.incrementStars("food", "reading");
    await vi.runAllTimersAsync();
    p.boxStore.failWrites = false;
    store.incrementStars("food", "reading");
    expect((await persisted("stars")).food).toEqual({ reading: 2 });
    expect(p.crashReporter.reasons).toContain("AppServiceHive.incrementStars(food, reading)");
  });
});

describe("daily goal", () => {
  it("counts a goal of 3 across two days and raises the reached flag once", async () => {
    p.boxStore.seed("settings", { daily_goal: 3 });
    p.boxStore.seed("dailyGoal", {
      count_today: 2,
      count_total: 1,
      date_today: YESTERDAY,
      date_last_done: YESTERDAY,
    });
    const store = await openStore("en");
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([0, 1]);
    store.incrementStars("food", "reading");
    store.incrementStars("food", "writing");
    expect(goal.dailyGoalReached).toBe(false);
    store.incrementCounterReviewing();
    expect(goal.dailyGoalReached).toBe(true);
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal, store.dailyGoalDateLastDone]).toEqual([
      3,
      2,
      TODAY,
    ]);
    expect(store.counterDailyGoal).toBe(2);
    goal.dailyGoalReached = false;
    store.incrementStars("food", "listening");
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([4, 2]);
    expect(goal.dailyGoalReached).toBe(false);
    expect(await persisted("dailyGoal")).toEqual({
      count_today: 4,
      count_total: 2,
      date_today: TODAY,
      date_last_done: TODAY,
    });
    expect(await persisted("counters")).toMatchObject({ daily_goal: 2, reviewing: 1, listening: 1 });
  });

  it("ends a run broken for a full day but keeps the best run", async () => {
    p.boxStore.seed("counters", { daily_goal: 8 });
    p.boxStore.seed("dailyGoal", { count_total: 8, date_today: TWO_DAYS_AGO, date_last_done: TWO_DAYS_AGO });
    const store = await openStore("en");
    expect([store.dailyGoalCountTotal, store.counterDailyGoal]).toEqual([0, 8]);
    expect((await persisted("dailyGoal")).count_total).toBe(0);
  });

  it.each([
    ["in the first hour after the spring change", "2024-04-01T00:30+02:00", "2024-03-31"],
    ["in the last hour of the autumn change day", "2024-10-27T23:30+01:00", "2024-10-26"],
  ])("keeps a run whose goal was reached the day before, %s", async (_moment, now, lastDone) => {
    setDeviceZone("Europe/Paris");
    vi.setSystemTime(new Date(now));
    p.boxStore.seed("dailyGoal", { count_total: 4, date_today: lastDone, date_last_done: lastDone });
    const store = await openStore("en");
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([0, 4]);
  });

  it("moves to the next day when the app comes back after midnight", async () => {
    p.boxStore.seed("settings", { daily_goal: 1 });
    const store = await openStore("en");
    store.incrementStars("food", "reading");
    expect(store.resetDailyGoalIfNecessary()).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 16, 0, 5));
    expect(store.resetDailyGoalIfNecessary()).toBe(true);
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal, store.dailyGoalDateToday]).toEqual([
      0,
      1,
      "2024-05-16",
    ]);
  });

  it("completes the day when the goal is lowered to today's count and saved", async () => {
    p.boxStore.seed("settings", { daily_goal: 5 });
    const store = await openStore("en");
    for (let i = 0; i < 3; i++) store.incrementStars("food", "reading");
    expect(store.dailyGoalCountTotal).toBe(0);
    store.dailyGoal = 3;
    store.syncSettings();
    expect([store.dailyGoalCountTotal, store.dailyGoalDateLastDone, store.counterDailyGoal]).toEqual([
      1,
      TODAY,
      1,
    ]);
    expect((await persisted("settings")).daily_goal).toBe(3);
    expect((await persisted("dailyGoal")).count_total).toBe(1);
  });

  it("counts no lessons towards a day without a goal", async () => {
    const store = await openStore("en");
    store.incrementStars("food", "reading");
    store.incrementCounterLessonsWithoutMistakes();
    store.incrementCounterReviewing();
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal]).toEqual([0, 0]);
    expect(await persisted("counters")).toMatchObject({
      reading: 1,
      reviewing: 1,
      lessons_without_mistakes: 1,
    });
  });
});

describe("settings", () => {
  it("writes all ten settings and schedules or cancels the reminder", async () => {
    const { calls, scheduler } = reminderDouble();
    const store = await openStore("it-IT", scheduler);
    store.alarm = "08:00";
    store.rate = true;
    store.syncSettings();
    expect(await persisted("settings")).toEqual({
      theme: "dark",
      translations_language: "it",
      daily_goal: 0,
      alarm: "08:00",
      listening_practice_enabled: true,
      sounds_effects: true,
      normal_speed: 1.0,
      slow_speed: 0.6,
      rate: true,
      romanization: true,
    });
    store.alarm = "";
    store.syncSettings();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(["schedule", "cancel"]);
  });
});

describe("learned words", () => {
  it("stores a category's set, leaves it unchanged after mark and unmark, and deletes an emptied key", async () => {
    p.boxStore.seed("learned_words", { food: ["bread"] });
    const store = await openStore("en");
    store.addLearnedWord("food", "cheese");
    store.removeLearnedWord("food", "cheese");
    store.syncLearnedWords("food");
    expect((await persisted("learned_words")).food).toEqual(["bread"]);

    store.addLearnedWord("drinks", "water");
    store.addLearnedWord("drinks", "wine");
    store.syncLearnedWords("drinks");
    expect(store.totalLearnedWords).toBe(3);
    expect(await store.getAllLearnedWords()).toEqual({ food: ["bread"], drinks: ["water", "wine"] });

    store.removeLearnedWord("food", "bread");
    store.syncLearnedWords("food");
    expect(await persisted("learned_words")).toEqual({ drinks: ["water", "wine"] });
    expect(store.getLearnedWords("food").size).toBe(0);
  });

  it("gives the live set, entering an empty one for a new category", async () => {
    const store = await openStore("en");
    const words = store.getLearnedWords("food");
    words.add("bread");
    expect(store.getLearnedWords("food")).toBe(words);
    expect(store.learnedWords.has("food")).toBe(true);
  });
});

describe("a second copy of the app (another tab)", () => {
  it("takes the other copy's writes into memory, so its own writes keep both copies' progress", async () => {
    const store = await openStore("en");
    store.gotten.add("stars_5"); // collected here, not stored yet
    const other = p.boxStore;
    other.writeFromOtherCopy("stars", "greetings", { listening: 1 });
    other.writeFromOtherCopy("counters", "listening", 1);
    other.writeFromOtherCopy("learned_words", "food", ["bread"]);
    other.writeFromOtherCopy("achievements", "gotten", ["lessons_1"]);
    other.writeFromOtherCopy("settings", "theme", "light");
    other.writeFromOtherCopy("stars", "drinks", { reading: -1 });
    expect(store.incrementStars("greetings", "reading")).toBe(1);
    expect((await persisted("stars")).greetings).toEqual({ listening: 1, reading: 1 });
    expect(store.getStars("drinks").reading).toBe(0);
    expect(await persisted("counters")).toMatchObject({ listening: 1, reading: 1 });
    expect(store.totalStars).toBe(2);
    expect([...store.getLearnedWords("food")]).toEqual(["bread"]);
    expect([...store.gotten].sort()).toEqual(["lessons_1", "stars_5"]);
    expect(store.theme).toBe("light");
    expect(p.crashReporter.reasons).toEqual(["AppServiceHive._read(stars.drinks).reading"]);
    other.writeFromOtherCopy("learned_words", "food", undefined);
    expect(store.learnedWords.has("food")).toBe(false);
    await store.dispose();
    other.writeFromOtherCopy("stars", "greetings", { listening: 2 });
    expect(store.stars.get("greetings")).toEqual({ listening: 1, reading: 1 });
  });
});

describe("bulk operations", () => {
  it("puts the entries of each group, keeps other keys, and rebuilds memory", async () => {
    p.boxStore.seed("stars", { food: { reading: 1 } });
    p.boxStore.seed("settings", { theme: "light" });
    const store = await openStore("de-DE");
    await store.setAllAchievements({ gotten: ["stars_5"] });
    await store.setAllCounters({ listening: 4, daily_goal: 2 });
    await store.setAllDailyGoal({
      count_today: 3,
      count_total: 5,
      date_today: TWO_DAYS_AGO,
      date_last_done: TWO_DAYS_AGO,
    });
    await store.setAllLearnedWords({ drinks: ["water"] });
    await store.setAllSettings({ daily_goal: 2, alarm: "07:30" });
    await store.setAllStars({ drinks: { writing: 2 } });

    expect([...store.gotten]).toEqual(["stars_5"]);
    expect([store.counterListening, store.counterDailyGoal]).toEqual([4, 2]);
    // The daily-goal correction runs on the new values.
    expect([store.dailyGoalCountToday, store.dailyGoalCountTotal, store.dailyGoalDateToday]).toEqual([
      0,
      0,
      TODAY,
    ]);
    expect([...store.getLearnedWords("drinks")]).toEqual(["water"]);
    expect([store.theme, store.dailyGoal, store.alarm]).toEqual(["light", 2, "07:30"]);
    // The language rule runs again without a context.
    expect(store.translationsLanguage).toBe("en");
    expect(store.totalStars).toBe(3);

    expect(await store.getAllStars()).toEqual({ food: { reading: 1 }, drinks: { writing: 2 } });
    expect(await store.getAllSettings()).toEqual({ theme: "light", daily_goal: 2, alarm: "07:30" });
    expect(await store.getAllCounters()).toEqual({ listening: 4, daily_goal: 2 });
    expect(await store.getAllAchievements()).toEqual({ gotten: ["stars_5"] });
    expect((await store.getAllDailyGoal()).date_today).toBe(TODAY);
  });

  it("leaves out entries a box cannot hold, with a recorded error", async () => {
    const store = await openStore("en");
    await store.setAllStars({ food: { reading: 1 }, drinks: { reading: [1] } });
    expect(await store.getAllStars()).toEqual({ food: { reading: 1 } });
    expect(p.crashReporter.reasons).toContain("AppServiceHive.setAll(stars.drinks)");
  });

  it("clear empties the six boxes without touching memory; dispose closes them after pending writes", async () => {
    p.boxStore.seed("stars", { food: { reading: 2 } });
    p.boxStore.seed("counters", { reading: 2 });
    const store = await openStore("en");
    await store.clear();
    for (const name of ["achievements", "counters", "dailyGoal", "learned_words", "settings", "stars"]) {
      expect(p.boxStore.contents(name)).toEqual({});
    }
    expect(store.getStars("food").reading).toBe(2);

    p.boxStore.writeDelay = 30;
    store.incrementStars("food", "reading");
    const disposed = store.dispose();
    await vi.runAllTimersAsync();
    await disposed;
    expect(p.boxStore.contents("stars")).toEqual({ food: { reading: 3 } });
    await expect(store.getAllStars()).rejects.toThrow(/after dispose/);
  });
});
