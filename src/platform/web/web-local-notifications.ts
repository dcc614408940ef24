import type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
} from "../ports/local-notifications";

/** The parts of the browser's Notification API the reminder uses. */
export interface BrowserNotifications {
  permission(): NotificationPermission | "unsupported";
  requestPermission(): Promise<unknown>;
  show(title: string, body: string): void;
}

const browserNotifications: BrowserNotifications = {
  permission: () => (typeof Notification === "undefined" ? "unsupported" : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  show: (title, body) => {
    new Notification(title, { body });
  },
};

/**
 * Daily reminders in the browser, which has no scheduler of its own: a timer shows the notification at
 * its time and then at its wall-clock time every following day, as long as the app is open.
 */
export class WebLocalNotifications implements LocalNotifications {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly browser: BrowserNotifications = browserNotifications,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async initialize(_options: { defaultIcon: string; channel: NotificationChannel }): Promise<void> {}

  /** Asks the browser once; a permission already given or refused is left as it is. */
  async requestPermissions(): Promise<boolean> {
    if (this.browser.permission() === "default") await this.browser.requestPermission();
    return this.browser.permission() === "granted";
  }

  async schedule(notification: DailyNotification): Promise<void> {
    await this.cancelAll();
    this.wait(notification, new Date(notification.at));
  }

  async cancelAll(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async timeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  private wait(notification: DailyNotification, at: Date): void {
    this.timer = setTimeout(
      () => {
        if (this.browser.permission() === "granted") this.browser.show(notification.title, notification.body);
        // The next day on the calendar at the reminder's time, which a clock change may have made 23 or 25
        // hours away; a time the change skips is read as after it.
        const next = new Date(
          at.getFullYear(),
          at.getMonth(),
          at.getDate() + 1,
          notification.hour,
          notification.minute,
        );
        this.wait(notification, next);
      },
      Math.max(0, at.getTime() - this.now()),
    );
  }
}
