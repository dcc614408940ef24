import { platform } from "../../../platform/platform";
import type { PreferenceValue } from "../../../platform/ports/preferences";
import { today } from "../../utils/utils";
import { recordError } from "./crash";

const DAILY_LOG_COUNT_PREFIX = "dailyLogCount_";

/** The advertising events counted per day and reported once a day. */
export const DAILY_LOG_EVENTS = [
  "appOpenAdClicked",
  "appOpenAdImpression",
  "bannerAdClicked",
  "bannerAdImpression",
  "interstitialAdClicked",
  "interstitialAdImpression",
] as const;

type ValueKind = "integer" | "text" | "flag";

const isKind = (value: PreferenceValue, kind: ValueKind): boolean =>
  kind === "integer"
    ? typeof value === "number" && Number.isInteger(value)
    : typeof value === (kind === "text" ? "string" : "boolean");

/** Values that belong to the device rather than to the learner's progress. */
// biome-ignore lint/complexity/noStaticOnlyClass: the operations are called as SharedPreferencesService.x() across the app
export class SharedPreferencesService {
  static getTheme(): Promise<string> {
    return SharedPreferencesService.read("theme", "text", "dark");
  }

  static setTheme(theme: string): Promise<void> {
    return SharedPreferencesService._setValue("theme", theme);
  }

  static isAnonymous(): Promise<boolean> {
    return SharedPreferencesService.read("anonymous", "flag", false);
  }

  static setAnonymous(flag: boolean): Promise<void> {
    return SharedPreferencesService._setValue("anonymous", flag);
  }

  static getCountRateApp(): Promise<number> {
    return SharedPreferencesService.read("countRateApp", "integer", 0);
  }

  static setCountRateApp(count: number): Promise<void> {
    return SharedPreferencesService._setValue("countRateApp", count);
  }

  static getMinimumNumberOfStarsToRateApp(): Promise<number> {
    return SharedPreferencesService.read("minimumNumberOfStarsToRateApp", "integer", 0);
  }

  static setMinimumNumberOfStarsToRateApp(stars: number): Promise<void> {
    return SharedPreferencesService._setValue("minimumNumberOfStarsToRateApp", stars);
  }

  static hasAlreadyBeenShownStarsConfetti(): Promise<boolean> {
    return SharedPreferencesService.read("alreadyBeenShownStarsConfetti", "flag", false);
  }

  static setAlreadyBeenShownStarsConfetti(): Promise<void> {
    return SharedPreferencesService._setValue("alreadyBeenShownStarsConfetti", true);
  }

  /** True on a fresh installation: only a successful take-over of the former version's data clears it. */
  static isPendingMigrateDataFromAndroidVersion(): Promise<boolean> {
    return SharedPreferencesService.read("pendingMigrateDataFromAndroidVersion", "flag", true);
  }

  static setPendingMigrateDataFromAndroidVersion(): Promise<void> {
    return SharedPreferencesService._setValue("pendingMigrateDataFromAndroidVersion", false);
  }

  static getLastDailyLogDate(): Promise<string> {
    return SharedPreferencesService.read("lastDailyLogDate", "text", "");
  }

  static setLastDailyLogDate(date: string): Promise<void> {
    return SharedPreferencesService._setValue("lastDailyLogDate", date);
  }

  static getDailyLogCount(event: string): Promise<number> {
    return SharedPreferencesService.read(DAILY_LOG_COUNT_PREFIX + event, "integer", 0);
  }

  static async incrementDailyLogCount(event: string): Promise<void> {
    const count = await SharedPreferencesService.getDailyLogCount(event);
    await SharedPreferencesService._setValue(DAILY_LOG_COUNT_PREFIX + event, count + 1);
  }

  /** Every counted event (the six advertising events always) with its count, by event name in text order. */
  static async getAllDailyLogCounts(): Promise<Record<string, number>> {
    const keys = new Set<string>(DAILY_LOG_EVENTS.map((event) => DAILY_LOG_COUNT_PREFIX + event));
    for (const key of await SharedPreferencesService.dailyLogCountKeys()) keys.add(key);
    const counts: Record<string, number> = {};
    for (const key of [...keys].sort()) {
      counts[key.slice(DAILY_LOG_COUNT_PREFIX.length)] = await SharedPreferencesService.read(
        key,
        "integer",
        0,
      );
    }
    return counts;
  }

  static async resetAllDailyLogCounts(): Promise<void> {
    for (const key of await SharedPreferencesService.dailyLogCountKeys()) {
      await SharedPreferencesService._setValue(key, 0);
    }
  }

  /**
   * Starts the daily report and returns at once: on the first call of a new day, the counts since the
   * previous report go to analytics as one "dailyLogCount" event and are set back to 0. Today's date
   * is recorded every time.
   */
  static async reportDailyLogCountsIfNecessary(): Promise<void> {
    SharedPreferencesService.reportDailyLogCounts().catch((error) =>
      recordError(error, "SharedPreferencesService.reportDailyLogCountsIfNecessary()"),
    );
  }

  private static async reportDailyLogCounts(): Promise<void> {
    const lastDate = await SharedPreferencesService.getLastDailyLogDate();
    const date = today();
    if (lastDate !== "" && lastDate !== date) {
      const counts = await SharedPreferencesService.getAllDailyLogCounts();
      platform()
        .analytics.logEvent("dailyLogCount", counts)
        .catch((error) => recordError(error, "FirebaseAnalytics.logEvent(dailyLogCount)"));
      SharedPreferencesService.resetAllDailyLogCounts().catch((error) =>
        recordError(error, "SharedPreferencesService.resetAllDailyLogCounts()"),
      );
    }
    await SharedPreferencesService.setLastDailyLogDate(date);
  }

  /** The stored value of any type, or null. */
  private static _getValue(key: string): Promise<PreferenceValue | null> {
    return platform().preferences.get(key);
  }

  /** Stores integers, texts and flags; a value of any other type is not written. */
  private static async _setValue(key: string, value: unknown): Promise<void> {
    if (
      (typeof value === "number" && Number.isInteger(value)) ||
      typeof value === "string" ||
      typeof value === "boolean"
    ) {
      await platform().preferences.set(key, value);
    } else {
      console.debug("Invalid Type");
    }
  }

  private static async dailyLogCountKeys(): Promise<string[]> {
    return (await platform().preferences.keys()).filter((key) => key.startsWith(DAILY_LOG_COUNT_PREFIX));
  }

  /** The stored value when it has the expected kind; absent gives the default, a wrong kind too (recorded). */
  private static async read<T extends PreferenceValue>(
    key: string,
    kind: ValueKind,
    fallback: T,
  ): Promise<T> {
    const value = await SharedPreferencesService._getValue(key);
    if (value === null) return fallback;
    if (!isKind(value, kind)) {
      recordError(
        new TypeError(`preference "${key}" holds ${JSON.stringify(value)}, expected ${kind}`),
        `SharedPreferencesService._getValue(${key})`,
      );
      return fallback;
    }
    return value as T;
  }
}
