import { Capacitor } from "@capacitor/core";
import { LocalNotifications as LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
} from "../ports/local-notifications";

/**
 * The phone's notification scheduler. A daily notification repeats with `schedule.on` at its hour
 * and minute, so the system keeps it at the same wall-clock time across clock changes (a fixed
 * 24-hour interval would drift by an hour twice a year).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  async initialize(options: { defaultIcon: string; channel: NotificationChannel }): Promise<void> {
    this.smallIcon = options.defaultIcon;
    if (Capacitor.getPlatform() !== "android") return; // Channels exist only on Android.
    await LocalNotificationsPlugin.createChannel({
      id: options.channel.id,
      name: options.channel.name,
      ...(options.channel.description ? { description: options.channel.description } : {}),
      importance: 3,
      vibration: true,
    });
  }

  async requestPermissions(): Promise<void> {
    await LocalNotificationsPlugin.requestPermissions();
  }

  async schedule(notification: DailyNotification): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: notification.channelId,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
          autoCancel: true,
          schedule: {
            on: { hour: notification.hour, minute: notification.minute },
            allowWhileIdle: true,
          },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotificationsPlugin.getPending();
    if (notifications.length > 0) {
      await LocalNotificationsPlugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
  }

  async timeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
