import type { Analytics } from "../../../platform/ports/analytics";
import type { Preferences, PreferenceValue } from "../../../platform/ports/preferences";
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
export class SharedPreferencesService {
  constructor(
    private readonly preferences: Preferences,
    private readonly analytics: Pick<Analytics, "logEvent">,
  ) {}

  getTheme(): Promise<string> {
    return this.read("theme", "text", "dark");
  }

  setTheme(theme: string): Promise<void> {
    return this._setValue("theme", theme);
  }

  isAnonymous(): Promise<boolean> {
    return this.read("anonymous", "flag", false);
  }

  setAnonymous(flag: boolean): Promise<void> {
    return this._setValue("anonymous", flag);
  }

  getCountRateApp(): Promise<number> {
    return this.read("countRateApp", "integer", 0);
  }

  setCountRateApp(count: number): Promise<void> {
    return this._setValue("countRateApp", count);
  }

  getMinimumNumberOfStarsToRateApp(): Promise<number> {
    return this.read("minimumNumberOfStarsToRateApp", "integer", 0);
  }

  setMinimumNumberOfStarsToRateApp(stars: number): Promise<void> {
    return this._setValue("minimumNumberOfStarsToRateApp", stars);
  }

  hasAlreadyBeenShownStarsConfetti(): Promise<boolean> {
    return this.read("alreadyBeenShownStarsConfetti", "flag", false);
  }

  setAlreadyBeenShownStarsConfetti(): Promise<void> {
    return this._setValue("alreadyBeenShownStarsConfetti", true);
  }

  /** True on a fresh installation: only a successful take-over of the former version's data clears it. */
  isPendingMigrateDataFromAndroidVersion(): Promise<boolean> {
    return this.read("pendingMigrateDataFromAndroidVersion", "flag", true);
  }

  setPendingMigrateDataFromAndroidVersion(): Promise<void> {
    return this._setValue("pendingMigrateDataFromAndroidVersion", false);
  }

  /**
   * A move of the guest's progress into an account that could not be decided (the server did not answer):
   * it is tried again at the next start and sign-in, and the learner has been told about it.
   */
  isPendingMigrateDataToAccount(): Promise<boolean> {
    return this.read("pendingMigrateDataToAccount", "flag", false);
  }

  setPendingMigrateDataToAccount(pending: boolean): Promise<void> {
    return this._setValue("pendingMigrateDataToAccount", pending);
  }

  getLastDailyLogDate(): Promise<string> {
    return this.read("lastDailyLogDate", "text", "");
  }

  setLastDailyLogDate(date: string): Promise<void> {
    return this._setValue("lastDailyLogDate", date);
  }

  getDailyLogCount(event: string): Promise<number> {
    return this.read(DAILY_LOG_COUNT_PREFIX + event, "integer", 0);
  }

  async incrementDailyLogCount(event: string): Promise<void> {
    const count = await this.getDailyLogCount(event);
    await this._setValue(DAILY_LOG_COUNT_PREFIX + event, count + 1);
  }

  /** Every counted event (the six advertising events always) with its count, by event name in text order. */
  async getAllDailyLogCounts(): Promise<Record<string, number>> {
    const keys = new Set<string>(DAILY_LOG_EVENTS.map((event) => DAILY_LOG_COUNT_PREFIX + event));
    for (const key of await this.dailyLogCountKeys()) keys.add(key);
    const counts: Record<string, number> = {};
    for (const key of [...keys].sort()) {
      counts[key.slice(DAILY_LOG_COUNT_PREFIX.length)] = await this.read(key, "integer", 0);
    }
    return counts;
  }

  async resetAllDailyLogCounts(): Promise<void> {
    for (const key of await this.dailyLogCountKeys()) {
      await this._setValue(key, 0);
    }
  }

  /**
   * Starts the daily report and returns at once: on the first call of a new day, the counts since the
   * previous report go to analytics as one "dailyLogCount" event and are set back to 0. Today's date
   * is recorded every time.
   */
  async reportDailyLogCountsIfNecessary(): Promise<void> {
    this.reportDailyLogCounts().catch((error) =>
      recordError(error, "SharedPreferencesService.reportDailyLogCountsIfNecessary()"),
    );
  }

  private async reportDailyLogCounts(): Promise<void> {
    const lastDate = await this.getLastDailyLogDate();
    const date = today();
    if (lastDate !== "" && lastDate !== date) {
      const counts = await this.getAllDailyLogCounts();
      this.analytics
        .logEvent("dailyLogCount", counts)
        .catch((error) => recordError(error, "FirebaseAnalytics.logEvent(dailyLogCount)"));
      this.resetAllDailyLogCounts().catch((error) => recordError(error, "this.resetAllDailyLogCounts()"));
    }
    await this.setLastDailyLogDate(date);
  }

  /** The stored value of any type, or null. */
  private _getValue(key: string): Promise<PreferenceValue | null> {
    return this.preferences.get(key);
  }

  /** Stores integers, texts and flags; a value of any other type is not written. */
  private async _setValue(key: string, value: unknown): Promise<void> {
    if (
      (typeof value === "number" && Number.isInteger(value)) ||
      typeof value === "string" ||
      typeof value === "boolean"
    ) {
      await this.preferences.set(key, value);
    } else {
      console.debug("Invalid Type");
    }
  }

  private async dailyLogCountKeys(): Promise<string[]> {
    return (await this.preferences.keys()).filter((key) => key.startsWith(DAILY_LOG_COUNT_PREFIX));
  }

  /** The stored value when it has the expected kind; absent gives the default, a wrong kind too (recorded). */
  private async read<T extends PreferenceValue>(key: string, kind: ValueKind, fallback: T): Promise<T> {
    const value = await this._getValue(key);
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
