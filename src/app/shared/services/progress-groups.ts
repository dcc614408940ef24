import { NORMAL_SPEED_RANGE, SLOW_SPEED_RANGE } from "../../utils/constants";
import type { AppService } from "./app.service";
import type { ModeStars } from "./store-services";
import {
  readCount,
  readFlag,
  readInteger,
  readModeStars,
  readRealIn,
  readText,
  readTextList,
} from "./stored-values";

/**
 * The six groups of stored progress ("achievements", "counters", "dailyGoal" / "daily_goal",
 * "learned_words", "settings", "stars") as both stores keep them: the local store one box per
 * group, the cloud store one field per group. Readers take a group's map and give the store's
 * fields; a missing key gives the default, a value of the wrong type or out of range too (recorded
 * with `reason(key)`): counters, run lengths and daily counts are integers of 0 or more, stars too
 * (more than 3 reads as 3), speeds within the settings' ranges.
 */
export type Reason = (key: string) => string;

/** The six boxes, in the order they are opened, read and cleared. */
export const BOX_NAMES = [
  "achievements",
  "counters",
  "dailyGoal",
  "learned_words",
  "settings",
  "stars",
] as const;
export type BoxName = (typeof BOX_NAMES)[number];

export const COUNTER_KEYS = {
  daily_goal: "counterDailyGoal",
  lessons_without_mistakes: "counterLessonsWithoutMistakes",
  listening: "counterListening",
  reading: "counterReading",
  writing: "counterWriting",
  romanization: "counterRomanization",
  reviewing: "counterReviewing",
} as const satisfies Record<string, keyof AppService>;

type Counters = { -readonly [K in keyof typeof COUNTER_KEYS as (typeof COUNTER_KEYS)[K]]: number };

export function readGotten(map: Record<string, unknown>, reason: Reason): Set<string> {
  return new Set(readTextList(map.gotten, reason("gotten")));
}

export function readCounters(map: Record<string, unknown>, reason: Reason): Counters {
  return Object.fromEntries(
    Object.entries(COUNTER_KEYS).map(([key, field]) => [field, readCount(map[key], reason(key))]),
  ) as Counters;
}

export function readDailyGoal(map: Record<string, unknown>, reason: Reason) {
  return {
    dailyGoalCountToday: readCount(map.count_today, reason("count_today")),
    dailyGoalCountTotal: readCount(map.count_total, reason("count_total")),
    dailyGoalDateToday: readText(map.date_today, "", reason("date_today")),
    dailyGoalDateLastDone: readText(map.date_last_done, "", reason("date_last_done")),
  };
}

export function readLearnedWords(map: Record<string, unknown>, reason: Reason): Map<string, Set<string>> {
  return new Map(
    Object.entries(map).map(([category, words]) => [
      category,
      new Set(readTextList(words, reason(category))),
    ]),
  );
}

/** The nine settings other than the translations language. */
export function readSettings(map: Record<string, unknown>, reason: Reason) {
  return {
    theme: readText(map.theme, "dark", reason("theme")),
    dailyGoal: readInteger(map.daily_goal, 0, reason("daily_goal")),
    alarm: readText(map.alarm, "", reason("alarm")),
    listeningPracticeEnabled: readFlag(
      map.listening_practice_enabled,
      true,
      reason("listening_practice_enabled"),
    ),
    soundsEffects: readFlag(map.sounds_effects, true, reason("sounds_effects")),
    normalSpeed: readRealIn(map.normal_speed, 1.0, NORMAL_SPEED_RANGE, reason("normal_speed")),
    slowSpeed: readRealIn(map.slow_speed, 0.6, SLOW_SPEED_RANGE, reason("slow_speed")),
    rate: readFlag(map.rate, false, reason("rate")),
    romanization: readFlag(map.romanization, true, reason("romanization")),
  };
}

/** Stars per category, as `readModeStars` reads them. */
export function readStars(map: Record<string, unknown>, reason: Reason): Map<string, ModeStars> {
  return new Map(
    Object.entries(map).map(([category, modes]) => [category, readModeStars(modes, reason(category))]),
  );
}

/** The seven counters under their stored keys. */
export function counterEntries(store: AppService): Record<keyof typeof COUNTER_KEYS, number> {
  return Object.fromEntries(
    Object.entries(COUNTER_KEYS).map(([key, field]) => [key, store[field]]),
  ) as Record<keyof typeof COUNTER_KEYS, number>;
}

/** The four daily-goal values under their stored keys. */
export function dailyGoalEntries(store: AppService) {
  return {
    count_today: store.dailyGoalCountToday,
    count_total: store.dailyGoalCountTotal,
    date_today: store.dailyGoalDateToday,
    date_last_done: store.dailyGoalDateLastDone,
  };
}

/** The ten settings under their stored keys. */
export function settingsEntries(store: AppService) {
  return {
    theme: store.theme,
    translations_language: store.translationsLanguage,
    daily_goal: store.dailyGoal,
    alarm: store.alarm,
    listening_practice_enabled: store.listeningPracticeEnabled,
    sounds_effects: store.soundsEffects,
    normal_speed: store.normalSpeed,
    slow_speed: store.slowSpeed,
    rate: store.rate,
    romanization: store.romanization,
  };
}
