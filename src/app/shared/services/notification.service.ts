import type { Platform } from "../../../platform/platform";
import type { LocalNotifications } from "../../../platform/ports/local-notifications";
import { type TimeOfDay, TimeOfDayParse } from "../../utils/extensions";
import { tr } from "../../utils/i18n";
import { isKnownTimeZone, zonedParts, zonedTimeToInstant } from "../../utils/zoned-time";
import { recordError } from "./crash";
import type { LiveStore } from "./live-store";
import type { ReminderScheduler } from "./store-services";

export const REMINDER_NOTIFICATION_ID = 0;
export const REMINDER_CHANNEL = { id: "reminder_notification", name: "Reminder notification" };
export const REMINDER_ICON = "daily_goal_notification";

/**
 * The daily reminder's time of day for `alarm` ("HH:mm"; any other text means the current time of day in
 * the zone) and its first moment: today at that time with seconds 0 in the zone, or, when that is already
 * past, tomorrow's date at that time. Days are counted on the calendar, not as 24 hours, so a clock change
 * between now and then does not move the reminder off its time.
 */
export function nextReminder(alarm: string, now: Date, timeZone: string): TimeOfDay & { at: Date } {
  const local = zonedParts(now, timeZone);
  const wallNow = new Date(local.year, local.month - 1, local.day, local.hour, local.minute);
  const { hour, minute } = TimeOfDayParse.fromString24h(alarm, wallNow);
  const today = zonedTimeToInstant({ ...local, hour, minute, second: 0 }, timeZone);
  const at =
    today.getTime() < now.getTime()
      ? zonedTimeToInstant({ ...local, day: local.day + 1, hour, minute, second: 0 }, timeZone)
      : today;
  return { hour, minute, at };
}

/** The one daily reminder notification, at the alarm time of the live progress store. */
export class NotificationService implements ReminderScheduler {
  /** The platform's scheduler; none until `initialize` has run. */
  private scheduler: LocalNotifications | null = null;
  /** The device's zone, once the first reminder has needed it. */
  private timeZone: string | null = null;

  constructor(
    private readonly platform: Pick<Platform, "notifications">,
    /** The store whose alarm the reminder follows. */
    private readonly liveStore: LiveStore,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async initialize(): Promise<void> {
    const scheduler = this.platform.notifications;
    await scheduler.initialize({ defaultIcon: REMINDER_ICON, channel: REMINDER_CHANNEL });
    this.scheduler = scheduler;
  }

  /**
   * The device's zone, looked up when a reminder is first scheduled rather than at start: the look-up builds
   * the browser's date formatting data (some 80 ms of a slow phone's main thread), which a learner without a
   * reminder never needs. An unknown zone is recorded and the reminder computed in UTC.
   */
  private async localTimeZone(scheduler: LocalNotifications): Promise<string> {
    if (this.timeZone === null) {
      const name = await scheduler.timeZoneName();
      if (isKnownTimeZone(name)) {
        this.timeZone = name;
      } else {
        recordError(
          new RangeError(`unknown time zone ${name}`),
          "NotificationService._configureLocalTimeZone()",
        );
        this.timeZone = "UTC";
      }
    }
    return this.timeZone;
  }

  /**
   * Asks the device's (or the browser's) permission to show the reminder, where it has not been given or
   * refused yet; resolves whether it is given (false before `initialize`).
   */
  async requestPermissions(): Promise<boolean> {
    return (await this.scheduler?.requestPermissions()) ?? false;
  }

  /**
   * Schedules the reminder from the store's alarm, or cancels it when the alarm is empty. The permission is
   * asked first and awaited; without it nothing is scheduled (the next start or save tries again).
   */
  async scheduleDailyNotification(): Promise<void> {
    const alarm = this.liveStore.store.alarm;
    if (alarm === "") {
      await this.cancelNotifications();
      return;
    }
    const scheduler = this.scheduler;
    if (!scheduler) return;
    let allowed: boolean;
    try {
      allowed = await scheduler.requestPermissions();
    } catch (error) {
      recordError(error, "NotificationService.requestPermissions()");
      return;
    }
    if (!allowed) return;
    const { hour, minute, at } = nextReminder(alarm, this.clock(), await this.localTimeZone(scheduler));
    await scheduler.schedule({
      id: REMINDER_NOTIFICATION_ID,
      title: tr("appName"),
      body: tr("settings_alarm_notification"),
      payload: "",
      at,
      hour,
      minute,
      repeatDaily: true,
      channelId: REMINDER_CHANNEL.id,
    });
  }

  /** Cancels every pending notification of the app. */
  async cancelNotifications(): Promise<void> {
    await this.scheduler?.cancelAll();
  }
}
