import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import { today, yesterday } from "../../utils/utils";
import { whenIdle } from "../../utils/when-idle";
import { recordError } from "./crash";
import type { ModeStars, StarsRecord, StoreContext, StoreServices } from "./store-services";

/**
 * The learner's progress and settings, an observable domain store. Memory is the working copy: reads never
 * wait, changes go to memory first (in actions) and are then written by the store's sync operations without
 * the caller waiting. Screens derive what they show from it (the totals are computed) and never copy it.
 * `AppServiceHive` keeps it in local boxes, the cloud store in the learner's cloud document.
 */
export abstract class AppService {
  // In-memory state, observable. Public: screens read these fields, and the settings screens assign the
  // settings fields (in actions) and then call `syncSettings()`.
  stars = new Map<string, ModeStars>();
  learnedWords = new Map<string, Set<string>>();
  counterDailyGoal = 0;
  counterLessonsWithoutMistakes = 0;
  counterListening = 0;
  counterReading = 0;
  counterWriting = 0;
  counterRomanization = 0;
  counterReviewing = 0;
  dailyGoalCountToday = 0;
  dailyGoalCountTotal = 0;
  dailyGoalDateToday = "";
  dailyGoalDateLastDone = "";
  theme = "dark";
  translationsLanguage = "en";
  dailyGoal = 0;
  alarm = "";
  listeningPracticeEnabled = true;
  soundsEffects = true;
  normalSpeed = 1.0;
  slowSpeed = 0.6;
  rate = false;
  romanization = true;
  gotten = new Set<string>();

  /** Text keys of what the learner is told once the store has started and the menu is open. */
  readonly startNotices: string[] = [];

  constructor(protected readonly services: StoreServices) {
    makeObservable<AppService, "countLesson" | "enterLearnedSet">(this, {
      stars: observableShallow,
      learnedWords: observable,
      counterDailyGoal: observable,
      counterLessonsWithoutMistakes: observable,
      counterListening: observable,
      counterReading: observable,
      counterWriting: observable,
      counterRomanization: observable,
      counterReviewing: observable,
      dailyGoalCountToday: observable,
      dailyGoalCountTotal: observable,
      dailyGoalDateToday: observable,
      dailyGoalDateLastDone: observable,
      theme: observable,
      translationsLanguage: observable,
      dailyGoal: observable,
      alarm: observable,
      listeningPracticeEnabled: observable,
      soundsEffects: observable,
      normalSpeed: observable,
      slowSpeed: observable,
      rate: observable,
      romanization: observable,
      gotten: observable,
      totalStars: computed,
      totalLearnedWords: computed,
      countLesson: action,
      enterLearnedSet: action,
      resetDailyGoalIfNecessary: action,
      refreshDailyGoal: action,
      incrementDailyGoal: action,
      incrementCounterReviewing: action,
      incrementCounterLessonsWithoutMistakes: action,
    });
  }

  /**
   * Hands the stored theme to the theme state and starts the daily reminder (not waited for) once the
   * browser is idle: it rings hours later at the earliest, and its time-zone look-up stays off the path
   * to the first screen.
   */
  protected startThemeAndReminder(context: StoreContext | undefined): void {
    context?.themeProvider.setTheme(this.theme);
    const reminder = this.services.notificationService;
    if (!reminder) return;
    whenIdle(() =>
      reminder.initialize().then(
        () =>
          reminder
            .scheduleDailyNotification()
            .catch((error: unknown) => recordError(error, "NotificationService.scheduleDailyNotification()")),
        (error: unknown) => recordError(error, "NotificationService.initialize()"),
      ),
    );
  }

  /** Schedules the daily reminder when a time is set, else cancels it (after the settings were written). */
  protected updateReminder(): void {
    const reminder = this.services.notificationService;
    if (!reminder) return;
    if (this.alarm === "") {
      reminder
        .cancelNotifications()
        .catch((error: unknown) => recordError(error, "NotificationService.cancelNotifications()"));
    } else {
      reminder
        .scheduleDailyNotification()
        .catch((error: unknown) => recordError(error, "NotificationService.scheduleDailyNotification()"));
    }
  }

  /** Counts a finished lesson of `mode` in its counter; false (and nothing counted) for an unknown mode. */
  protected countLesson(mode: string): boolean {
    switch (mode) {
      case "listening":
        this.counterListening += 1;
        return true;
      case "reading":
        this.counterReading += 1;
        return true;
      case "writing":
        this.counterWriting += 1;
        return true;
      case "romanization":
        this.counterRomanization += 1;
        return true;
      default:
        return false;
    }
  }

  // Per-store operations.

  /** Reads the stored progress, applies the stored theme and starts the daily reminder. */
  abstract init(context?: StoreContext): Promise<void>;
  /**
   * Counts a finished lesson of `mode` and adds a star (at most 3). Returns the stars after the
   * lesson, 4 when the category already had 3, and 0 for an unknown mode (nothing changes then).
   */
  abstract incrementStars(category: string, mode: string): number;
  /** Marks a phrase as learned in memory (written by `syncLearnedWords`). */
  abstract addLearnedWord(category: string, key: string): void;
  /** Unmarks a phrase in memory (written by `syncLearnedWords`). */
  abstract removeLearnedWord(category: string, key: string): void;
  /** Writes one category's learned set. */
  abstract syncLearnedWords(category: string): void;
  /** Category key to learned item keys, read from storage (not memory). */
  abstract getAllLearnedWords(): Promise<Record<string, string[]>>;
  /** Writes the ten settings, completes the day when a lowered goal allows it, and reschedules or cancels the reminder. */
  abstract syncSettings(): void;
  /** Writes the four daily-goal values. */
  abstract syncDailyGoal(): void;
  /** Writes the seven counters and the four daily-goal values. */
  abstract syncCountersAndDailyGoal(): void;
  /** Writes the collected medals (`gotten`): when the achievements screen closes or the app becomes inactive. */
  abstract syncAchievements(): void;

  // Bulk writes of the data moves: each puts the entries in the layout of the local box of the
  // same name, waits for the write and rebuilds that part of memory.
  abstract setAllAchievements(map: Record<string, unknown>): Promise<void>;
  abstract setAllCounters(map: Record<string, unknown>): Promise<void>;
  abstract setAllDailyGoal(map: Record<string, unknown>): Promise<void>;
  abstract setAllLearnedWords(map: Record<string, unknown>): Promise<void>;
  abstract setAllSettings(map: Record<string, unknown>): Promise<void>;
  abstract setAllStars(map: Record<string, unknown>): Promise<void>;

  // Reads shared by both stores, answered from memory.

  /** The category's stars per mode: zeros for a category without stars and for absent modes. */
  getStars(category: string): StarsRecord {
    return starsRecord(this.stars.get(category));
  }

  /** The stars record of every category present in `stars`. */
  getStarsByCategory(): Map<string, StarsRecord> {
    return new Map([...this.stars].map(([category, modes]) => [category, starsRecord(modes)]));
  }

  /** All stars; listening stars only while listening practice is enabled. */
  get totalStars(): number {
    let total = 0;
    for (const modes of this.stars.values()) {
      const record = starsRecord(modes);
      total += record.reading + record.writing + record.romanization;
      if (this.listeningPracticeEnabled) total += record.listening;
    }
    return total;
  }

  /** The live learned set of a category, created empty (and entered) when it has none; reading it is observed. */
  getLearnedWords(category: string): Set<string> {
    return this.learnedWords.get(category) ?? this.enterLearnedSet(category);
  }

  private enterLearnedSet(category: string): Set<string> {
    // The map keeps an observable copy of what it is given: the set to hand out is the one it holds.
    this.learnedWords.set(category, new Set());
    return this.learnedWords.get(category) as Set<string>;
  }

  /** The learned phrases of every category. */
  get totalLearnedWords(): number {
    let total = 0;
    for (const words of this.learnedWords.values()) total += words.size;
    return total;
  }

  /**
   * Whether anything has been earned: a star in any mode (counted or not), a learned phrase, a lesson
   * in any counter or a collected medal. Settings and the daily-goal record are not progress.
   */
  hasProgress(): boolean {
    const starred = [...this.stars.values()].some((modes) => Object.values(modes).some((stars) => stars > 0));
    const counters = [
      this.counterDailyGoal,
      this.counterLessonsWithoutMistakes,
      this.counterListening,
      this.counterReading,
      this.counterWriting,
      this.counterRomanization,
      this.counterReviewing,
    ];
    return (
      starred || this.totalLearnedWords > 0 || counters.some((count) => count > 0) || this.gotten.size > 0
    );
  }

  // Daily goal and counters, shared by both stores.

  /** Moves the record to today and ends a broken run. Returns whether something changed. */
  resetDailyGoalIfNecessary({ sync = true }: { sync?: boolean } = {}): boolean {
    let changed = false;
    const now = new Date();
    if (this.dailyGoalDateToday !== today(now)) {
      this.dailyGoalDateToday = today(now);
      this.dailyGoalCountToday = 0;
      changed = true;
    }
    const lastDone = this.dailyGoalDateLastDone;
    if (lastDone !== yesterday(now) && lastDone !== today(now) && this.dailyGoalCountTotal !== 0) {
      this.dailyGoalCountTotal = 0;
      changed = true;
    }
    if (sync && changed) this.syncDailyGoal();
    return changed;
  }

  /** Counts the day as done once today's lessons reach the goal. */
  refreshDailyGoal({ sync = true }: { sync?: boolean } = {}): void {
    if (this.dailyGoal <= 0 || this.dailyGoalCountToday < this.dailyGoal) return;
    const now = today();
    if (this.dailyGoalDateLastDone === now) return;
    this.dailyGoalCountTotal += 1;
    this.dailyGoalDateLastDone = now;
    if (this.counterDailyGoal < this.dailyGoalCountTotal) this.counterDailyGoal = this.dailyGoalCountTotal;
    if (sync) this.syncCountersAndDailyGoal();
  }

  /** Counts one finished lesson towards today's goal. Returns whether something changed. */
  incrementDailyGoal({ sync = true }: { sync?: boolean } = {}): boolean {
    let changed = this.resetDailyGoalIfNecessary({ sync: false });
    if (this.dailyGoal > 0) {
      this.dailyGoalCountToday += 1;
      this.refreshDailyGoal({ sync: false });
      if (this.dailyGoalCountToday === this.dailyGoal && this.services.dailyGoalSignal) {
        this.services.dailyGoalSignal.dailyGoalReached = true;
      }
      changed = true;
    }
    if (sync && changed) this.syncCountersAndDailyGoal();
    return changed;
  }

  /** Counts a finished review lesson (and the day's lesson) and writes counters and daily goal. */
  incrementCounterReviewing(): void {
    this.counterReviewing += 1;
    this.incrementDailyGoal({ sync: false });
    this.syncCountersAndDailyGoal();
  }

  /** Memory only: the next counter write stores it. */
  incrementCounterLessonsWithoutMistakes(): void {
    this.counterLessonsWithoutMistakes += 1;
  }
}

function starsRecord(modes: ModeStars | undefined): StarsRecord {
  return {
    listening: modes?.listening ?? 0,
    reading: modes?.reading ?? 0,
    writing: modes?.writing ?? 0,
    romanization: modes?.romanization ?? 0,
  };
}
