export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** First occurrence (absolute time). */
  at: Date;
  /**
   * The wall-clock time of day, in the device's zone, it repeats at every day. On a day whose clock change
   * skips that time, `at` is later than it, as the change moved the clocks on.
   */
  hour: number;
  minute: number;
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
  /**
   * Asks the learner to allow the reminder's notifications where the device has not been told yet;
   * resolves whether they are allowed.
   */
  requestPermissions(): Promise<boolean>;
  schedule(notification: DailyNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** The device's IANA time-zone name. */
  timeZoneName(): Promise<string>;
}
