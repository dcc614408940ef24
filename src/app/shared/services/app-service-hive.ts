import { action, makeObservable } from "mobx";
import { platform } from "../../../platform/platform";
import type { Box, BoxValue } from "../../../platform/ports/box-store";
import { type SupportedLanguage, TARGET_LANGUAGE, TRANSLATIONS_LANGUAGES } from "../../utils/constants";
import { AppService } from "./app.service";
import { recordError } from "./crash";
import { DEPRECATED_LANGUAGE_SUBTAGS } from "./deprecated-language-subtags";
import {
  counterEntries,
  dailyGoalEntries,
  readCounters,
  readDailyGoal,
  readGotten,
  readLearnedWords,
  readSettings,
  readStars,
  settingsEntries,
} from "./progress-groups";
import type { ModeStars, StoreContext, StoreServices } from "./store-services";
import { isRecord, readChoice, readTextList } from "./stored-values";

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

const FALLBACK_TRANSLATIONS_LANGUAGE: SupportedLanguage = "en";

/**
 * The language code of a device language tag in its canonical form: the primary subtag in lower
 * case, a deprecated subtag replaced by its preferred value ("iw-IL" gives "he").
 */
export function canonicalLanguageCode(languageTag: string): string {
  const code = (languageTag.split(/[-_]/)[0] ?? "").toLowerCase();
  return DEPRECATED_LANGUAGE_SUBTAGS[code] ?? code;
}

/**
 * The translations language when none is stored: the device language when translations are shown in it
 * (any interface language but the one taught), else "en".
 */
export function defaultTranslationsLanguage(languageTag: string | undefined): SupportedLanguage {
  if (languageTag === undefined) return FALLBACK_TRANSLATIONS_LANGUAGE;
  const code = canonicalLanguageCode(languageTag);
  const language = TRANSLATIONS_LANGUAGES.find((candidate) => candidate === code);
  return language ?? FALLBACK_TRANSLATIONS_LANGUAGE;
}

/**
 * The translations language of a stored value: the value when translations are shown in it; otherwise
 * the device-locale rule. A missing value, or the taught language (which earlier versions offered, and
 * which showed every phrase twice), is not recorded; any other value is, with `reason`.
 */
export function storedTranslationsLanguage(
  stored: unknown,
  languageTag: string | undefined,
  reason: string,
): string {
  const fallback = defaultTranslationsLanguage(languageTag);
  return readChoice(
    stored === TARGET_LANGUAGE ? undefined : stored,
    fallback,
    TRANSLATIONS_LANGUAGES,
    reason,
  );
}

function isBoxValue(value: unknown): value is BoxValue {
  if (value === null || ["number", "string", "boolean"].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every((v) => typeof v === "string");
  return isRecord(value) && Object.values(value).every((v) => typeof v === "number");
}

type HiveActions =
  | "loadAchievements"
  | "loadCounters"
  | "loadDailyGoal"
  | "loadLearnedWords"
  | "loadSettings"
  | "loadStars"
  | "takeExternalChange";

/**
 * The local store: progress in six named boxes of the device's box store. Writes of one box are
 * applied in the order they were started, so the later write always holds the newer values.
 */
export class AppServiceHive extends AppService {
  private boxes: Map<BoxName, Box> | null = null;
  /** The last write started on each box; the next write of the box waits for it. */
  private readonly pending = new Map<BoxName, Promise<void>>();
  /** The device language the store started with (for the translations-language rule). */
  private localeTag: string | undefined;
  private readonly unwatch: (() => void)[] = [];

  constructor(services: StoreServices) {
    super(services);
    makeObservable<AppServiceHive, HiveActions>(this, {
      loadAchievements: action,
      loadCounters: action,
      loadDailyGoal: action,
      loadLearnedWords: action,
      loadSettings: action,
      loadStars: action,
      takeExternalChange: action,
      incrementStars: action,
      addLearnedWord: action,
      removeLearnedWord: action,
    });
  }

  /** Opens the six boxes and fills memory from them. */
  async initHive(context?: StoreContext): Promise<void> {
    const boxes = new Map<BoxName, Box>();
    for (const name of BOX_NAMES) boxes.set(name, await platform().boxStore.openBox(name));
    this.boxes = boxes;
    this.localeTag = context?.localeTag;
    for (const [name, box] of boxes) {
      this.unwatch.push(box.onExternalChange((key) => this.takeExternalChange(name, key)));
    }
    this.loadAchievements();
    this.loadCounters();
    this.loadDailyGoal();
    this.loadLearnedWords();
    this.loadSettings(context?.localeTag);
    this.loadStars();
  }

  override async init(context?: StoreContext): Promise<void> {
    await this.initHive(context);
    this.startThemeAndReminder(context);
  }

  // Memory from the boxes.

  private box(name: BoxName): Box {
    const box = this.boxes?.get(name);
    if (!box) throw new Error(`AppServiceHive: box "${name}" used before initHive() or after dispose()`);
    return box;
  }

  /** The reason a stored value of the wrong type is recorded with. */
  private reason(name: BoxName): (key: string) => string {
    return (key) => `AppServiceHive._read(${name}.${key})`;
  }

  private loadAchievements(): void {
    this.gotten = readGotten(this.box("achievements").toMap(), this.reason("achievements"));
  }

  private loadCounters(): void {
    Object.assign(this, readCounters(this.box("counters").toMap(), this.reason("counters")));
  }

  private loadDailyGoal(): void {
    Object.assign(this, readDailyGoal(this.box("dailyGoal").toMap(), this.reason("dailyGoal")));
    this.resetDailyGoalIfNecessary({ sync: true });
  }

  private loadLearnedWords(): void {
    this.learnedWords = readLearnedWords(this.box("learned_words").toMap(), this.reason("learned_words"));
  }

  private loadSettings(localeTag: string | undefined): void {
    const settings = this.box("settings").toMap();
    Object.assign(this, readSettings(settings, this.reason("settings")));
    this.translationsLanguage = storedTranslationsLanguage(
      settings.translations_language,
      localeTag,
      this.reason("settings")("translations_language"),
    );
  }

  private loadStars(): void {
    this.stars = readStars(this.box("stars").toMap(), this.reason("stars"));
  }

  /** One key of a group read with the group's reader; undefined when the key is gone. */
  private readOne<T>(
    name: BoxName,
    key: string,
    read: (map: Record<string, unknown>, reason: (key: string) => string) => Map<string, T>,
  ): T | undefined {
    const value = this.box(name).get(key);
    return value === undefined ? undefined : read({ [key]: value }, this.reason(name)).get(key);
  }

  /**
   * Another copy of the app (a second browser tab) wrote `key` of box `name`: memory takes it, so
   * this copy's next write of the group carries the other copy's progress instead of undoing it.
   * A category of stars or learned phrases is taken alone; the achievements collected here and not
   * yet stored are kept beside the other copy's.
   */
  private takeExternalChange(name: BoxName, key: string): void {
    switch (name) {
      case "achievements": {
        const collected = this.gotten;
        this.loadAchievements();
        for (const id of collected) this.gotten.add(id);
        break;
      }
      case "counters":
        this.loadCounters();
        break;
      case "dailyGoal":
        this.loadDailyGoal();
        break;
      case "learned_words": {
        const words = this.readOne(name, key, readLearnedWords);
        if (words === undefined) this.learnedWords.delete(key);
        else this.learnedWords.set(key, words);
        break;
      }
      case "settings":
        this.loadSettings(this.localeTag);
        break;
      case "stars": {
        const stars = this.readOne(name, key, readStars);
        if (stars === undefined) this.stars.delete(key);
        else this.stars.set(key, stars);
        break;
      }
    }
  }

  // Writes, one queue per box.

  /** Starts `write` after every earlier write of the box; the result settles when this one is stored. */
  private enqueue(name: BoxName, write: (box: Box) => Promise<void>): Promise<void> {
    const previous = this.pending.get(name) ?? Promise.resolve();
    const next = previous.then(() => write(this.box(name)));
    this.pending.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }

  /**
   * A write the caller does not wait for: memory stays authoritative, and a failure is recorded and
   * reported (the learner is told that progress is not being saved).
   */
  private background(name: BoxName, reason: string, write: (box: Box) => Promise<void>): void {
    this.enqueue(name, write).catch((error: unknown) => {
      recordError(error, reason);
      this.services.writeFailures?.writeFailed();
    });
  }

  /** Waits for every write started so far on the box. */
  private async settled(name: BoxName): Promise<void> {
    await this.pending.get(name);
  }

  syncCounters(): void {
    const entries = counterEntries(this);
    this.background("counters", "AppServiceHive.syncCounters()", (box) => box.putAll(entries));
  }

  override syncDailyGoal(): void {
    const entries = dailyGoalEntries(this);
    this.background("dailyGoal", "AppServiceHive.syncDailyGoal()", (box) => box.putAll(entries));
  }

  override syncCountersAndDailyGoal(): void {
    this.syncCounters();
    this.syncDailyGoal();
  }

  override syncSettings(): void {
    const entries = settingsEntries(this);
    this.background("settings", "AppServiceHive.syncSettings()", (box) => box.putAll(entries));
    this.refreshDailyGoal({ sync: true });
    this.updateReminder();
  }

  override syncLearnedWords(category: string): void {
    const words = [...(this.learnedWords.get(category) ?? [])];
    this.background("learned_words", `AppServiceHive.syncLearnedWords(${category})`, (box) =>
      words.length > 0 ? box.putAll({ [category]: words }) : box.delete(category),
    );
  }

  override syncAchievements(): void {
    const gotten = [...this.gotten];
    this.background("achievements", "AppServiceHive.syncAchievements()", (box) => box.putAll({ gotten }));
  }

  override incrementStars(category: string, mode: string): number {
    if (!this.countLesson(mode)) return 0;
    this.syncCounters();
    this.incrementDailyGoal({ sync: true });
    const modes = this.stars.get(category) ?? {};
    const stars = modes[mode] ?? 0;
    if (stars >= 3) return stars + 1;
    const updated: ModeStars = { ...modes, [mode]: stars + 1 };
    this.stars.set(category, updated);
    this.background("stars", `AppServiceHive.incrementStars(${category}, ${mode})`, (box) =>
      box.putAll({ [category]: updated }),
    );
    return stars + 1;
  }

  override addLearnedWord(category: string, key: string): void {
    this.getLearnedWords(category).add(key);
  }

  override removeLearnedWord(category: string, key: string): void {
    this.getLearnedWords(category).delete(key);
  }

  // Bulk reads and writes of the data moves.

  private async contentOf(name: BoxName): Promise<Record<string, unknown>> {
    await this.settled(name);
    return this.box(name).toMap();
  }

  getAllAchievements(): Promise<Record<string, unknown>> {
    return this.contentOf("achievements");
  }

  getAllCounters(): Promise<Record<string, unknown>> {
    return this.contentOf("counters");
  }

  getAllDailyGoal(): Promise<Record<string, unknown>> {
    return this.contentOf("dailyGoal");
  }

  override async getAllLearnedWords(): Promise<Record<string, string[]>> {
    const content = await this.contentOf("learned_words");
    return Object.fromEntries(
      Object.entries(content).map(([category, words]) => [
        category,
        readTextList(words, this.reason("learned_words")(category)),
      ]),
    );
  }

  getAllSettings(): Promise<Record<string, unknown>> {
    return this.contentOf("settings");
  }

  getAllStars(): Promise<Record<string, unknown>> {
    return this.contentOf("stars");
  }

  /** Puts the entries a box can hold (others are recorded and left out) and waits for the write. */
  private async putAll(name: BoxName, map: Record<string, unknown>): Promise<void> {
    const entries: Record<string, BoxValue> = {};
    for (const [key, value] of Object.entries(map)) {
      if (isBoxValue(value)) entries[key] = value;
      else
        recordError(
          new TypeError(`not a storable value: ${JSON.stringify(value)}`),
          `AppServiceHive.setAll(${name}.${key})`,
        );
    }
    await this.enqueue(name, (box) => box.putAll(entries));
  }

  override async setAllAchievements(map: Record<string, unknown>): Promise<void> {
    await this.putAll("achievements", map);
    this.loadAchievements();
  }

  override async setAllCounters(map: Record<string, unknown>): Promise<void> {
    await this.putAll("counters", map);
    this.loadCounters();
  }

  override async setAllDailyGoal(map: Record<string, unknown>): Promise<void> {
    await this.putAll("dailyGoal", map);
    this.loadDailyGoal();
  }

  override async setAllLearnedWords(map: Record<string, unknown>): Promise<void> {
    await this.putAll("learned_words", map);
    this.loadLearnedWords();
  }

  override async setAllSettings(map: Record<string, unknown>): Promise<void> {
    await this.putAll("settings", map);
    this.loadSettings(undefined);
  }

  override async setAllStars(map: Record<string, unknown>): Promise<void> {
    await this.putAll("stars", map);
    this.loadStars();
  }

  /** Empties the six boxes one after the other; memory is not changed. */
  async clear(): Promise<void> {
    for (const name of BOX_NAMES) await this.enqueue(name, (box) => box.clear());
  }

  /** Waits for the pending writes, then closes the six boxes. */
  async dispose(): Promise<void> {
    const boxes = this.boxes;
    if (!boxes) return;
    for (const name of BOX_NAMES) await this.settled(name);
    for (const stop of this.unwatch.splice(0)) stop();
    this.boxes = null;
    for (const box of boxes.values()) await box.close();
  }
}
