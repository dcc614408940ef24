import { afterEach, beforeEach, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AppServiceHive } from "./app-service-hive";
import type { ReminderScheduler } from "./store-services";

export const NOW = new Date(2024, 4, 15, 10, 0, 0); // 2024-05-15 10:00 local
export const TODAY = "2024-05-15";
export const YESTERDAY = "2024-05-14";
export const TWO_DAYS_AGO = "2024-05-13";

/** The memory platform of the running test, installed afresh before each by `setUpHiveTests`. */
export let p: MemoryPlatform;
/** What the stores opened here tell when today's goal is reached. */
export const goal = { dailyGoalReached: false };

/** Replaces the platform of the running test with a fresh one. */
export function installFreshPlatform(): void {
  p = installMemoryPlatform();
}

/** Starts each test of the file at `NOW` on a fresh memory platform, with today's goal not reached. */
export function setUpHiveTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    installFreshPlatform();
    goal.dailyGoalReached = false;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A reminder scheduler that records the calls it gets. */
export function reminderDouble() {
  const calls: string[] = [];
  const scheduler: ReminderScheduler = {
    initialize: async () => void calls.push("initialize"),
    scheduleDailyNotification: async () => void calls.push("schedule"),
    cancelNotifications: async () => void calls.push("cancel"),
  };
  return { calls, scheduler };
}

/** Starts a local store on the running test's platform, in the context of `localeTag` where one is given. */
export async function openStore(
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
export const counters = (store: AppServiceHive) => [
  store.counterDailyGoal,
  store.counterLessonsWithoutMistakes,
  store.counterListening,
  store.counterReading,
  store.counterWriting,
  store.counterRomanization,
  store.counterReviewing,
];

/** Lets every started write reach the box store, then gives the persisted content of a box. */
export async function persisted(name: string): Promise<Record<string, unknown>> {
  await vi.runAllTimersAsync();
  return p.boxStore.contents(name);
}
