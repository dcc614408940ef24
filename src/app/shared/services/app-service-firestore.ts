import { action, makeObservable } from "mobx";
import {
  type DocumentData,
  DocumentStoreError,
  FieldOperation,
} from "../../../platform/ports/document-store";
import { MAX_MODE_STARS } from "../../utils/constants";
import { AppService } from "./app.service";
import { AppServiceHive } from "./app-service-hive";
import { moveLocalProgressIn } from "./cloud-data-move";
import { sendByCategories } from "./cloud-whole-groups";
import { recordError } from "./crash";
import { PendingWords } from "./pending-words";
import {
  COUNTER_KEYS,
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
import type { CloudServices, StoreContext, StoreServices } from "./store-services";
import { isRecord } from "./stored-values";
import { storedTranslationsLanguage } from "./translations-language";
import { progressDocumentPath } from "./user-documents";

/** The counters sent as increments (the best run, "daily_goal", is a plain value). */
const INCREMENTED_COUNTERS = Object.entries(COUNTER_KEYS).filter(([key]) => key !== "daily_goal") as [
  keyof typeof COUNTER_KEYS,
  (typeof COUNTER_KEYS)[keyof typeof COUNTER_KEYS],
][];

export interface CloudStoreServices extends StoreServices {
  /** The user service gives the signed-in user's id; without one there is no document. */
  readonly cloud: CloudServices;
}

function prefixed(prefix: string, entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [`${prefix}.${key}`, value]));
}

function record(error: unknown, reason: string): void {
  if (error instanceof DocumentStoreError) {
    if (error.code !== "unavailable") recordError(error, reason);
  } else {
    recordError(error, `[!!!] ${reason}`);
  }
}

/**
 * The cloud store: the learner's progress in one Cloud Firestore document. It sends field-path
 * updates: counters and stars as increments by their growth in memory, learned phrases and
 * medals as array unions and removals, so what several devices add up is kept on the server.
 */
export class AppServiceFirestore extends AppService {
  private readonly pendingWords = new PendingWords();
  /** Medals known to be in the document; the others of `gotten` are sent by `syncAchievements`. */
  private syncedGotten = new Set<string>();
  private readonly lastSyncedCounters = new Map<string, number>(
    INCREMENTED_COUNTERS.map(([key]) => [key, 0]),
  );
  /** Whether the last `_get()` had the server's answer (and not only the device cache's). */
  private readFromServer = false;
  private readonly cloud: CloudServices;

  /** `createLocalStore` makes the temporary local store of the data move (opened with `initHive`, closed with `dispose`). */
  constructor(
    services: CloudStoreServices,
    private readonly createLocalStore: () => AppServiceHive = () =>
      new AppServiceHive({ boxStore: services.boxStore, notificationService: null }),
  ) {
    super(services);
    this.cloud = services.cloud;
    makeObservable<AppServiceFirestore, "fill">(this, {
      fill: action,
      incrementStars: action,
      addLearnedWord: action,
      removeLearnedWord: action,
    });
  }

  /** The progress document; null while nobody is signed in. */
  get _document(): string | null {
    const uid = this.cloud.userService.uid;
    return uid === null ? null : progressDocumentPath(uid);
  }

  /**
   * Reads the document from the device cache, then the default way (server, else cache). When the
   * server has no document (a new account) or can't be read, the cache's data (or an empty map)
   * is merge-written so that the document exists for later updates.
   */
  async _get(): Promise<DocumentData | null> {
    const path = this._document;
    this.readFromServer = false;
    if (path === null) return null;
    let cached: DocumentData | null = null;
    try {
      cached = await this.cloud.documents.getFromCache(path);
    } catch (error) {
      record(error, "AppServiceFirestore._get() -> snapshotFromCache");
    }
    let server: DocumentData | null = null;
    try {
      const snapshot = await this.cloud.documents.get(path);
      server = snapshot.data;
      this.readFromServer = !snapshot.fromCache;
    } catch (error) {
      record(error, "AppServiceFirestore._get() -> snapshotFromServerOrCache");
    }
    if (server !== null) return server;
    this.cloud.documents.set(path, cached ?? {}, { merge: true }).catch((error: unknown) => {
      if (!(error instanceof DocumentStoreError && error.code === "unavailable")) {
        recordError(error, "AppServiceFirestore._get() -> document.set()");
      }
    });
    return cached;
  }

  /** Sends one update of the document's field paths; a failure is recorded, not passed on. */
  async _update(updates: Record<string, unknown>): Promise<void> {
    try {
      await this.send(updates);
    } catch (error) {
      recordError(error, "AppServiceFirestore._update()");
    }
  }

  private async send(updates: Record<string, unknown>): Promise<void> {
    const path = this._document;
    if (path === null) return;
    await this.cloud.documents.update(path, updates);
  }

  override async init(context?: StoreContext): Promise<void> {
    this.fill((await this._get()) ?? {}, context);
    this.startThemeAndReminder(context);
    const notice = "progress_noOfflineCopies";
    if (!(await this.cloud.documents.keepsOfflineCopies()) && !this.startNotices.includes(notice)) {
      this.startNotices.push(notice);
    }
    await this.checkAndMigrateDataIfNecessary(context);
  }

  /** Memory from the document's data, group by group; missing data gives the defaults. */
  private fill(data: DocumentData, context: StoreContext | undefined): void {
    const group = (name: string) => (isRecord(data[name]) ? data[name] : {});
    const reason = (name: string) => (key: string) => `AppServiceFirestore._read(${name}.${key})`;
    this.gotten = readGotten(group("achievements"), reason("achievements"));
    this.syncedGotten = new Set(this.gotten);
    Object.assign(this, readCounters(group("counters"), reason("counters")));
    for (const [key, field] of INCREMENTED_COUNTERS) this.lastSyncedCounters.set(key, this[field]);
    Object.assign(this, readDailyGoal(group("daily_goal"), reason("daily_goal")));
    this.resetDailyGoalIfNecessary({ sync: true });
    this.learnedWords = readLearnedWords(group("learned_words"), reason("learned_words"));
    Object.assign(this, readSettings(group("settings"), reason("settings")));
    this.translationsLanguage = storedTranslationsLanguage(
      group("settings").translations_language,
      context?.localeTag,
      reason("settings")("translations_language"),
    );
    this.stars = readStars(group("stars"), reason("stars"));
  }

  /** The counter updates: the best run as it is, the others as increments by their growth since the last write. */
  _getMapToSyncCounters(): Record<string, unknown> {
    const counters = counterEntries(this);
    const updates: Record<string, unknown> = { "counters.daily_goal": counters.daily_goal };
    for (const [key] of INCREMENTED_COUNTERS) {
      updates[`counters.${key}`] = FieldOperation.increment(
        counters[key] - (this.lastSyncedCounters.get(key) ?? 0),
      );
      this.lastSyncedCounters.set(key, counters[key]);
    }
    return updates;
  }

  _getMapToSyncDailyGoal(): Record<string, unknown> {
    return prefixed("daily_goal", dailyGoalEntries(this));
  }

  override syncDailyGoal(): void {
    void this._update(this._getMapToSyncDailyGoal());
  }

  override syncCountersAndDailyGoal(): void {
    void this._update({ ...this._getMapToSyncCounters(), ...this._getMapToSyncDailyGoal() });
  }

  override syncSettings(): void {
    void this._update(prefixed("settings", settingsEntries(this)));
    this.refreshDailyGoal({ sync: true });
    this.updateReminder();
  }

  override incrementStars(category: string, mode: string): number {
    if (!this.countLesson(mode)) return 0;
    this.incrementDailyGoal({ sync: false });
    const modes = this.stars.get(category) ?? {};
    const stars = modes[mode] ?? 0;
    if (stars < MAX_MODE_STARS) this.stars.set(category, { ...modes, [mode]: stars + 1 });
    void this._update({ ...this._getMapToSyncCounters(), ...this._getMapToSyncDailyGoal() });
    // On its own: the rules refuse a star past 3, which another device's lesson can make of this
    // increment, and that refusal must not take the lesson's counters with it.
    void this._update({
      [`stars.${category}.${mode}`]: stars < MAX_MODE_STARS ? FieldOperation.increment(1) : MAX_MODE_STARS,
    });
    return stars + 1;
  }

  override addLearnedWord(category: string, key: string): void {
    const words = this.getLearnedWords(category);
    if (words.has(key)) return;
    words.add(key);
    this.pendingWords.add(category, key);
  }

  override removeLearnedWord(category: string, key: string): void {
    if (this.getLearnedWords(category).delete(key)) this.pendingWords.remove(category, key);
  }

  override syncLearnedWords(category: string): void {
    const { added, removed } = this.pendingWords.take(category);
    if (added.length === 0 && removed.length === 0) return;
    const path = `learned_words.${category}`;
    if (this.getLearnedWords(category).size === 0) {
      void this._update({ [path]: FieldOperation.delete() });
    } else {
      if (added.length > 0) void this._update({ [path]: FieldOperation.arrayUnion(added) });
      if (removed.length > 0) void this._update({ [path]: FieldOperation.arrayRemove(removed) });
    }
  }

  override async getAllLearnedWords(): Promise<Record<string, string[]>> {
    const learned = (await this._get())?.learned_words;
    if (!isRecord(learned)) return {};
    return Object.fromEntries(
      [...readLearnedWords(learned, (key) => `AppServiceFirestore._read(learned_words.${key})`)].map(
        ([category, words]) => [category, [...words]],
      ),
    );
  }

  /** Sends the medals collected since the last write as one array union. */
  override syncAchievements(): void {
    const pending = [...this.gotten].filter((id) => !this.syncedGotten.has(id));
    if (pending.length === 0) return;
    for (const id of pending) this.syncedGotten.add(id);
    void this._update({ "achievements.gotten": FieldOperation.arrayUnion(pending) });
  }

  // Whole groups (the data move): each replaces its group's field and is waited for. Unlike the
  // other writes a failure passes on, so the move never empties the local boxes after a lost write.

  override setAllAchievements(map: Record<string, unknown>): Promise<void> {
    return this.send({ achievements: map });
  }

  override setAllCounters(map: Record<string, unknown>): Promise<void> {
    return this.send({ counters: map });
  }

  override setAllDailyGoal(map: Record<string, unknown>): Promise<void> {
    return this.send({ daily_goal: map });
  }

  override setAllLearnedWords(map: Record<string, unknown>): Promise<void> {
    return sendByCategories((updates) => this.send(updates), "learned_words", map);
  }

  override setAllSettings(map: Record<string, unknown>): Promise<void> {
    return this.send({ settings: map });
  }

  override setAllStars(map: Record<string, unknown>): Promise<void> {
    return sendByCategories((updates) => this.send(updates), "stars", map);
  }

  /** Whether the last read had the server's answer for a signed-in learner (not the device cache's alone). */
  get answeredByServer(): boolean {
    return this.readFromServer && this._document !== null;
  }

  /** The data move of the sign-in flow's request (see `moveLocalProgressIn`); run by `init`. */
  checkAndMigrateDataIfNecessary(context?: StoreContext): Promise<void> {
    return moveLocalProgressIn(
      this,
      {
        request: this.cloud.dataMove,
        preferences: this.services.preferences,
        createLocalStore: this.createLocalStore,
      },
      context,
    );
  }
}
