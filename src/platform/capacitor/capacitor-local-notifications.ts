import { Capacitor, registerPlugin } from "@capacitor/core";
import {
  LocalNotifications as LocalNotificationsPlugin,
  type PermissionStatus,
} from "@capacitor/local-notifications";
import type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
} from "../ports/local-notifications";

/** The app's own iOS plugin (ios/App/App/ReminderPermissionPlugin.swift). */
export const REMINDER_PERMISSION_PLUGIN = "ReminderPermission";
const ReminderPermission = registerPlugin<{ request(): Promise<Pick<PermissionStatus, "display">> }>(
  REMINDER_PERMISSION_PLUGIN,
);

/**
 * The phone's notification scheduler. A daily notification repeats with `schedule.on` at its hour
 * and minute, so the system keeps it at the same wall-clock time across clock changes (a fixed
 * 24-hour interval would drift by an hour twice a year).
 *
 * The reminder is an inexact alarm: a daily reminder needs no exact minute, and an exact one would make the
 * plugin open the system's "Alarms & reminders" screen at each scheduling on Android 12+ where the app may
 * not set exact alarms (the app leaves that permission out). The notification permission is asked before
 * scheduling, so the plugin's schedule never asks again.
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

  /** iOS asks through the app's own plugin, for alerts and sounds only (the plugin's asks for badges too). */
  async requestPermissions(): Promise<boolean> {
    const { display } =
      Capacitor.getPlatform() === "ios"
        ? await ReminderPermission.request()
        : await LocalNotificationsPlugin.requestPermissions();
    return display === "granted";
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
          isExactNotification: false,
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
