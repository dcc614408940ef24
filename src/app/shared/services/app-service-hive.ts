import { action, makeObservable } from "mobx";
import type { Box } from "../../../platform/ports/box-store";
import { AppService } from "./app.service";
import { BoxWrites, storableEntries } from "./box-writes";
import {
  BOX_NAMES,
  type BoxName,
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
import { readTextList } from "./stored-values";
import { storedTranslationsLanguage } from "./translations-language";

/**
 * The local store: progress in six named boxes of the device's box store. Writes of one box are
 * applied in the order they were started, so the later write always holds the newer values.
 */
export class AppServiceHive extends AppService {
  private boxes: Map<BoxName, Box> | null = null;
  private readonly writes = new BoxWrites<BoxName>(
    (name) => this.box(name),
    () => this.services.writeFailures?.writeFailed(),
  );
  /** The device language the store started with (for the translations-language rule). */
  private localeTag: string | undefined;
  private readonly unwatch: (() => void)[] = [];

  constructor(services: StoreServices) {
    super(services);
    makeObservable<AppServiceHive, "load" | "takeExternalChange">(this, {
      load: action,
      takeExternalChange: action,
      incrementStars: action,
      addLearnedWord: action,
      removeLearnedWord: action,
    });
  }

  /** Opens the six boxes and fills memory from them. */
  async initHive(context?: StoreContext): Promise<void> {
    const boxes = new Map<BoxName, Box>();
    for (const name of BOX_NAMES) boxes.set(name, await this.services.boxStore.openBox(name));
    this.boxes = boxes;
    this.localeTag = context?.localeTag;
    for (const [name, box] of boxes) {
      this.unwatch.push(box.onExternalChange((key) => this.takeExternalChange(name, key)));
    }
    for (const name of BOX_NAMES) this.load(name, this.localeTag);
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

  /** Fills the part of memory that box `name` holds (the translations language by the rule for `localeTag`). */
  private load(name: BoxName, localeTag: string | undefined): void {
    const map = this.box(name).toMap();
    const reason = this.reason(name);
    switch (name) {
      case "achievements":
        this.gotten = readGotten(map, reason);
        break;
      case "counters":
        Object.assign(this, readCounters(map, reason));
        break;
      case "dailyGoal":
        Object.assign(this, readDailyGoal(map, reason));
        this.resetDailyGoalIfNecessary({ sync: true });
        break;
      case "learned_words":
        this.learnedWords = readLearnedWords(map, reason);
        break;
      case "settings":
        Object.assign(this, readSettings(map, reason));
        this.translationsLanguage = storedTranslationsLanguage(
          map.translations_language,
          localeTag,
          reason("translations_language"),
        );
        break;
      case "stars":
        this.stars = readStars(map, reason);
        break;
    }
  }

  /** One category of a group kept per category, read again from its box (gone when the key is). */
  private takeCategory<T>(
    name: "learned_words" | "stars",
    key: string,
    read: (map: Record<string, unknown>, reason: (key: string) => string) => Map<string, T>,
  ): void {
    const value = this.box(name).get(key);
    const memory = (name === "stars" ? this.stars : this.learnedWords) as Map<string, T>;
    const taken = value === undefined ? undefined : read({ [key]: value }, this.reason(name)).get(key);
    if (taken === undefined) memory.delete(key);
    else memory.set(key, taken);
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
        this.load(name, this.localeTag);
        for (const id of collected) this.gotten.add(id);
        break;
      }
      case "learned_words":
        this.takeCategory(name, key, readLearnedWords);
        break;
      case "stars":
        this.takeCategory(name, key, readStars);
        break;
      default:
        this.load(name, this.localeTag);
    }
  }

  // Writes, one queue per box.

  syncCounters(): void {
    const entries = counterEntries(this);
    this.writes.background("counters", "AppServiceHive.syncCounters()", (box) => box.putAll(entries));
  }

  override syncDailyGoal(): void {
    const entries = dailyGoalEntries(this);
    this.writes.background("dailyGoal", "AppServiceHive.syncDailyGoal()", (box) => box.putAll(entries));
  }

  override syncCountersAndDailyGoal(): void {
    this.syncCounters();
    this.syncDailyGoal();
  }

  override syncSettings(): void {
    const entries = settingsEntries(this);
    this.writes.background("settings", "AppServiceHive.syncSettings()", (box) => box.putAll(entries));
    this.refreshDailyGoal({ sync: true });
    this.updateReminder();
  }

  override syncLearnedWords(category: string): void {
    const words = [...(this.learnedWords.get(category) ?? [])];
    this.writes.background("learned_words", `AppServiceHive.syncLearnedWords(${category})`, (box) =>
      words.length > 0 ? box.putAll({ [category]: words }) : box.delete(category),
    );
  }

  override syncAchievements(): void {
    const gotten = [...this.gotten];
    this.writes.background("achievements", "AppServiceHive.syncAchievements()", (box) =>
      box.putAll({ gotten }),
    );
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
    this.writes.background("stars", `AppServiceHive.incrementStars(${category}, ${mode})`, (box) =>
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
    await this.writes.settled(name);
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

  /** Puts the entries the box can hold (others are recorded and left out), waits for the write, reloads. */
  private async setAll(name: BoxName, map: Record<string, unknown>): Promise<void> {
    const entries = storableEntries(map, (key) => `AppServiceHive.setAll(${name}.${key})`);
    await this.writes.enqueue(name, (box) => box.putAll(entries));
    // Without the device language, as in the data moves.
    this.load(name, undefined);
  }

  override setAllAchievements(map: Record<string, unknown>): Promise<void> {
    return this.setAll("achievements", map);
  }

  override setAllCounters(map: Record<string, unknown>): Promise<void> {
    return this.setAll("counters", map);
  }

  override setAllDailyGoal(map: Record<string, unknown>): Promise<void> {
    return this.setAll("dailyGoal", map);
  }

  override setAllLearnedWords(map: Record<string, unknown>): Promise<void> {
    return this.setAll("learned_words", map);
  }

  override setAllSettings(map: Record<string, unknown>): Promise<void> {
    return this.setAll("settings", map);
  }

  override setAllStars(map: Record<string, unknown>): Promise<void> {
    return this.setAll("stars", map);
  }

  /** Empties the six boxes one after the other; memory is not changed. */
  async clear(): Promise<void> {
    for (const name of BOX_NAMES) await this.writes.enqueue(name, (box) => box.clear());
  }

  /** Waits for the pending writes, then closes the six boxes. */
  async dispose(): Promise<void> {
    const boxes = this.boxes;
    if (!boxes) return;
    for (const name of BOX_NAMES) await this.writes.settled(name);
    for (const stop of this.unwatch.splice(0)) stop();
    this.boxes = null;
    for (const box of boxes.values()) await box.close();
  }
}
