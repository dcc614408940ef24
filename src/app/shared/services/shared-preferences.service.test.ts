/*
 * Exercises `SharedPreferencesService` on in-memory preferences and analytics, looking at the raw
 * stored values as well as at what the getters return. The first group covers defaults, stored
 * keys and values of the wrong type, both written and read. The second follows the daily counters
 * from increment through the once-a-day report to the reset. The report works in the background
 * after its call has returned, so those tests wait with `settle` before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { SharedPreferencesService } from "./shared-preferences.service";

/** Lets the work started by a fire-and-forget call finish (the memory doubles answer in microtasks). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let p: MemoryPlatform;
let Prefs: SharedPreferencesService;
// A new platform per test means empty preferences, so no count or date carries over from one test
// to the next.
beforeEach(() => {
  p = installMemoryPlatform();
  Prefs = new SharedPreferencesService(p.preferences, p.analytics);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SharedPreferencesService values", () => {
  it("gives the defaults on a fresh installation", async () => {
    expect({
      theme: await Prefs.getTheme(),
      anonymous: await Prefs.isAnonymous(),
      countRateApp: await Prefs.getCountRateApp(),
      minimumStars: await Prefs.getMinimumNumberOfStarsToRateApp(),
      confetti: await Prefs.hasAlreadyBeenShownStarsConfetti(),
      pendingMigration: await Prefs.isPendingMigrateDataFromAndroidVersion(),
      lastDailyLogDate: await Prefs.getLastDailyLogDate(),
    }).toEqual({
      theme: "dark",
      anonymous: false,
      countRateApp: 0,
      minimumStars: 0,
      confetti: false,
      pendingMigration: true,
      lastDailyLogDate: "",
    });
  });

  it("writes each value under its key with its type", async () => {
    await Prefs.setTheme("light");
    await Prefs.setAnonymous(true);
    await Prefs.setCountRateApp(3);
    await Prefs.setMinimumNumberOfStarsToRateApp(12);
    await Prefs.setAlreadyBeenShownStarsConfetti();
    // Takes no argument and stores false: the flag means "still pending", and its default for an
    // absent key is true.
    await Prefs.setPendingMigrateDataFromAndroidVersion();
    await Prefs.setLastDailyLogDate("2024-05-01");
    // Compares the whole map, so a misspelt or additional key fails as well as a wrong value.
    expect(Object.fromEntries(p.preferences.values)).toEqual({
      theme: "light",
      anonymous: true,
      countRateApp: 3,
      minimumNumberOfStarsToRateApp: 12,
      alreadyBeenShownStarsConfetti: true,
      pendingMigrateDataFromAndroidVersion: false,
      lastDailyLogDate: "2024-05-01",
    });
    expect(await Prefs.getTheme()).toBe("light");
    expect(await Prefs.isPendingMigrateDataFromAndroidVersion()).toBe(false);
  });

  // NaN has the type "number" but is no integer, so it is turned away just like 1.5.
  it.each([
    ["a real number", 1.5],
    ["an object", { a: 1 }],
    ["NaN", Number.NaN],
  ])("stores nothing for %s and says Invalid Type", async (_name, value) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The cast gets past the compiler to reach the check at run time; the call resolves without
    // throwing.
    await Prefs.setCountRateApp(value as number);
    expect(p.preferences.values.has("countRateApp")).toBe(false);
    expect(debug).toHaveBeenCalledWith("Invalid Type");
  });

  // The last column is the getter's default. In the final row a stored 0 is not taken as false, so
  // a damaged value leaves the migration pending.
  it.each([
    ["a text where an integer belongs", "countRateApp", "7", () => Prefs.getCountRateApp(), 0],
    ["a real where an integer belongs", "countRateApp", 2.5, () => Prefs.getCountRateApp(), 0],
    ["a flag where a text belongs", "theme", true, () => Prefs.getTheme(), "dark"],
    [
      "an integer where a flag belongs",
      "pendingMigrateDataFromAndroidVersion",
      0,
      () => Prefs.isPendingMigrateDataFromAndroidVersion(),
      true,
    ],
  ] as const)("reads %s as the default and records the error", async (_name, key, stored, read, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Writes to the preferences directly, because the setter would refuse a value such as 2.5.
    p.preferences.values.set(key, stored);
    expect(await read()).toBe(expected);
    expect(p.crashReporter.reasons).toEqual([`SharedPreferencesService._getValue(${key})`]);
  });
});

describe("daily log counts", () => {
  it("lists the six events with 0 on a fresh installation", async () => {
    expect(await Prefs.getAllDailyLogCounts()).toEqual({
      appOpenAdClicked: 0,
      appOpenAdImpression: 0,
      bannerAdClicked: 0,
      bannerAdImpression: 0,
      interstitialAdClicked: 0,
      interstitialAdImpression: 0,
    });
  });

  // An event outside the fixed six is found by its key prefix. All keys share that prefix, so
  // sorting the keys also sorts the event names.
  it("counts increments and adds other stored events in text order", async () => {
    await Prefs.incrementDailyLogCount("bannerAdImpression");
    await Prefs.incrementDailyLogCount("bannerAdImpression");
    await Prefs.incrementDailyLogCount("aaaCustom");
    const counts = await Prefs.getAllDailyLogCounts();
    expect(Object.keys(counts)).toEqual([
      "aaaCustom",
      "appOpenAdClicked",
      "appOpenAdImpression",
      "bannerAdClicked",
      "bannerAdImpression",
      "interstitialAdClicked",
      "interstitialAdImpression",
    ]);
    expect(counts.bannerAdImpression).toBe(2);
    expect(counts.aaaCustom).toBe(1);
  });

  it("reports once per day: first run only records the date, a later day sends and resets the counts", async () => {
    // Fakes only `Date`: `settle` relies on a real `setTimeout` and would never resolve if timers
    // were faked too. Months count from 0, so 4 is May.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
    await Prefs.incrementDailyLogCount("interstitialAdClicked");

    // No date is stored yet, so the report only records today's; the count of 1 stays and goes
    // into the next report.
    await Prefs.reportDailyLogCountsIfNecessary();
    await settle();
    expect(p.analytics.events).toEqual([]);
    expect(await Prefs.getLastDailyLogDate()).toBe("2024-05-01");

    await Prefs.incrementDailyLogCount("interstitialAdClicked");
    // Still the same calendar day, so the stored date equals today's and nothing is sent, however
    // late it is.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59));
    await Prefs.reportDailyLogCountsIfNecessary();
    await settle();
    expect(p.analytics.events).toEqual([]);

    // Dates are compared only for being different, so three days later gives a single event, not
    // one per missed day. It carries 2 clicks: one from before the first report and one from after
    // it.
    vi.setSystemTime(new Date(2024, 4, 4, 8, 0));
    await Prefs.reportDailyLogCountsIfNecessary();
    await settle();
    expect(p.analytics.events).toEqual([
      {
        name: "dailyLogCount",
        params: {
          appOpenAdClicked: 0,
          appOpenAdImpression: 0,
          bannerAdClicked: 0,
          bannerAdImpression: 0,
          interstitialAdClicked: 2,
          interstitialAdImpression: 0,
        },
      },
    ]);
    // The counts are read in full before the reset starts, so the event holds 2 while the store is
    // back at 0.
    expect(await Prefs.getDailyLogCount("interstitialAdClicked")).toBe(0);
    expect(await Prefs.getLastDailyLogDate()).toBe("2024-05-04");
  });
});
