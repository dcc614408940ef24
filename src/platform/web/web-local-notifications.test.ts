/*
 * Checks the daily reminder on a fake clock that starts at 08:00, with a fake browser that holds
 * the permission and records what is shown. Each test schedules a reminder or asks for the
 * permission, moves the clock where needed and reads the record. No real time passes, so a test
 * can cover days and stop one millisecond before a reminder is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DailyNotification } from "../ports/local-notifications";
import { type BrowserNotifications, WebLocalNotifications } from "./web-local-notifications";

const MINUTE = 60_000;
/**
 * Hour and minute are taken from `at` in local time, so the daily time agrees with the first one:
 * 08:30 gives 8 and 30.
 */
const reminder = (at: Date): DailyNotification => ({
  id: 0,
  title: "Velmarout",
  body: "Time to practise",
  payload: "",
  at,
  hour: at.getHours(),
  minute: at.getMinutes(),
  repeatDaily: true,
  channelId: "reminder_notification",
});

/**
 * A browser whose permission is `permission` (`answer` once asked), recording what it shows and how often
 * it was asked.
 */
function browser(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
): BrowserNotifications & { shown: string[]; asked: number } {
  let current = permission;
  const fake = {
    shown: [] as string[],
    asked: 0,
    permission: () => current,
    // Resolves with no value, so the answer can be learned only by reading `permission` again.
    requestPermission: async () => {
      fake.asked++;
      current = answer;
    },
    show: (title: string, body: string) => fake.shown.push(`${title}: ${body}`),
  };
  return fake;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Needs the fake timers set just before. Local time, like the dates of the reminders, so the
  // tests hold in any time zone.
  vi.setSystemTime(new Date(2026, 0, 1, 8, 0));
});
afterEach(() => vi.useRealTimers());

describe("WebLocalNotifications", () => {
  it("shows the reminder at its time, not before, and again at that time every day", async () => {
    const granted = browser("granted");
    await new WebLocalNotifications(granted).schedule(reminder(new Date(2026, 0, 1, 8, 30)));
    expect(granted.shown).toEqual([]);
    // Stops at one millisecond before 08:30.
    vi.advanceTimersByTime(30 * MINUTE - 1);
    expect(granted.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(granted.shown).toEqual(["Velmarout: Time to practise"]);
    vi.advanceTimersByTime(24 * 60 * MINUTE);
    expect(granted.shown).toHaveLength(2);
  });

  it("keeps one reminder: a new schedule replaces the old one, and cancelling stops it", async () => {
    const granted = browser("granted");
    const notifications = new WebLocalNotifications(granted);
    await notifications.schedule(reminder(new Date(2026, 0, 1, 8, 30)));
    await notifications.schedule(reminder(new Date(2026, 0, 1, 9, 0)));
    // At 08:45 the first reminder would have been shown, had the second not replaced it; the next
    // 15 minutes reach 09:00.
    vi.advanceTimersByTime(45 * MINUTE);
    expect(granted.shown).toEqual([]);
    vi.advanceTimersByTime(15 * MINUTE);
    expect(granted.shown).toHaveLength(1);
    await notifications.cancelAll();
    // Two more days would bring two more reminders if the daily repeat were still running.
    vi.advanceTimersByTime(48 * 60 * MINUTE);
    expect(granted.shown).toHaveLength(1);
  });

  it.each([
    ["default", "granted", 1, true],
    ["default", "denied", 1, false],
    ["granted", "granted", 0, true],
    ["denied", "granted", 0, false],
  ] as const)(
    "asks for the permission only while it is %s, and tells whether it is given (answer %s)",
    async (permission, answer, asked, allowed) => {
      const fake = browser(permission, answer);
      // A permission already denied gives false without a question, even where the fake would have
      // answered "granted".
      await expect(new WebLocalNotifications(fake).requestPermissions()).resolves.toBe(allowed);
      expect(fake.asked).toBe(asked);
    },
  );

  it("shows nothing without the permission", async () => {
    const denied = browser("denied");
    await new WebLocalNotifications(denied).schedule(reminder(new Date(2026, 0, 1, 8, 30)));
    // Goes to 09:00, half an hour past the reminder's time.
    vi.advanceTimersByTime(60 * MINUTE);
    expect(denied.shown).toEqual([]);
  });
});
