export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** First occurrence (absolute time). */
  at: Date;
  /** Repeat every day at the local time of day of `at`. */
  repeatDaily: true;
  channelId: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
}

/** The platform's local notification scheduler. */
export interface LocalNotifications {
  initialize(options: { defaultIcon: string; channel: NotificationChannel }): Promise<void>;
  requestPermissions(): Promise<void>;
  schedule(notification: DailyNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** The device's IANA time-zone name. */
  timeZoneName(): Promise<string>;
}
