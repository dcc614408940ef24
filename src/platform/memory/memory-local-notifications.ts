/*
 * Stands in for the device's notification scheduler: scheduling and cancelling only edit a map,
 * and no notification is ever shown. Tests set the permission answer and the time zone as fields,
 * then inspect the map.
 */
import type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
} from "../ports/local-notifications";

/** A scheduler that holds pending notifications by id, as the device does. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly pending = new Map<number, DailyNotification>();
  initializedWith: { defaultIcon: string; channel: NotificationChannel } | null = null;
  permissionRequests = 0;
  /** The learner's answer to the permission request. */
  permission: "granted" | "denied" = "granted";
  zone = "UTC";

  async initialize(options: { defaultIcon: string; channel: NotificationChannel }): Promise<void> {
    this.initializedWith = options;
  }

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission === "granted";
  }

  async schedule(notification: DailyNotification): Promise<void> {
    // Keyed by id, so scheduling id 1 twice leaves one entry, the later one; the permission answer
    // isn't consulted.
    this.pending.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  async timeZoneName(): Promise<string> {
    return this.zone;
  }
}
