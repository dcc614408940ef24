import { LocalNotifications as LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorLocalNotifications } from "../../../platform/capacitor/capacitor-local-notifications";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { LocalNotifications } from "../../../platform/ports/local-notifications";
import { WebLocalNotifications } from "../../../platform/web/web-local-notifications";
import { setDeviceZone } from "../../utils/device-zone.test-support";
import { installTranslations } from "../../utils/i18n";
import { AppServiceHive } from "./app-service-hive";
import { LiveStore } from "./live-store";
import { NotificationService, nextReminder } from "./notification.service";

vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    createChannel: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ display: "granted" })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    getPending: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => undefined),
  },
}));

const PARIS = "Europe/Paris";

describe("nextReminder", () => {
  it.each([
    ["08:00 at 09:30 is tomorrow", "08:00", "2024-05-15T07:30:00Z", "2024-05-16T06:00:00.000Z"],
    ["21:15 at 09:30 is today", "21:15", "2024-05-15T07:30:00Z", "2024-05-15T19:15:00.000Z"],
    [
      "the current minute with seconds past is tomorrow",
      "09:30",
      "2024-05-15T07:30:20Z",
      "2024-05-16T07:30:00.000Z",
    ],
    ["the current minute at second 0 is now", "09:30", "2024-05-15T07:30:00Z", "2024-05-15T07:30:00.000Z"],
    [
      "a malformed alarm reads as the current time",
      "9:30",
      "2024-05-15T07:30:20Z",
      "2024-05-16T07:30:00.000Z",
    ],
    // Clocks go forward that night: tomorrow's 08:00 is 23 hours after today's.
    [
      "the day before a clock change is tomorrow's date",
      "08:00",
      "2024-03-30T08:30:00Z",
      "2024-03-31T06:00:00.000Z",
    ],
  ])("%s", (_name, alarm, now, expected) => {
    expect(nextReminder(alarm, new Date(now), PARIS).at.toISOString()).toBe(expected);
  });
});

describe("the reminder across clock changes, on the phone and in the browser", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
  });
  afterEach(() => vi.useRealTimers());

  /** A service on `scheduler`, whose live store's alarm is `alarm`. */
  async function scheduled(scheduler: LocalNotifications, alarm: string): Promise<void> {
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    await store.initHive();
    store.alarm = alarm;
    const service = new NotificationService({ notifications: scheduler }, new LiveStore(store));
    await service.initialize();
    await service.scheduleDailyNotification();
  }

  // The device's zone, the alarm, the moment it is saved, and the first three rings (with the zone's offset
  // at each).
  const cases: [string, string, string, string, string[]][] = [
    [
      "an ordinary day, later today",
      PARIS,
      "21:15",
      "2024-05-15T09:30+02:00",
      ["2024-05-15T21:15+02:00", "2024-05-16T21:15+02:00", "2024-05-17T21:15+02:00"],
    ],
    [
      "the day before the spring change",
      PARIS,
      "08:00",
      "2024-03-30T09:30+01:00",
      ["2024-03-31T08:00+02:00", "2024-04-01T08:00+02:00", "2024-04-02T08:00+02:00"],
    ],
    [
      "the day before the autumn change",
      PARIS,
      "08:00",
      "2024-10-26T09:30+02:00",
      ["2024-10-27T08:00+01:00", "2024-10-28T08:00+01:00", "2024-10-29T08:00+01:00"],
    ],
    // 02:30 does not exist on 31 March: that day it rings when the clocks have gone forward.
    [
      "a time the spring change skips",
      PARIS,
      "02:30",
      "2024-03-30T12:00+01:00",
      ["2024-03-31T03:30+02:00", "2024-04-01T02:30+02:00", "2024-04-02T02:30+02:00"],
    ],
    // 02:30 comes twice on 27 October: it rings at the first.
    [
      "a time the autumn change repeats",
      PARIS,
      "02:30",
      "2024-10-26T12:00+02:00",
      ["2024-10-27T02:30+02:00", "2024-10-28T02:30+01:00", "2024-10-29T02:30+01:00"],
    ],
    [
      "the day before the spring change",
      "America/New_York",
      "07:15",
      "2024-03-09T20:00-05:00",
      ["2024-03-10T07:15-04:00", "2024-03-11T07:15-04:00", "2024-03-12T07:15-04:00"],
    ],
    [
      "the day before the autumn change",
      "America/New_York",
      "21:00",
      "2024-11-02T22:00-04:00",
      ["2024-11-03T21:00-05:00", "2024-11-04T21:00-05:00", "2024-11-05T21:00-05:00"],
    ],
    // Lord Howe Island moves its clocks by 30 minutes, at 02:00.
    [
      "the day before the spring change",
      "Australia/Lord_Howe",
      "06:00",
      "2024-10-05T07:00+10:30",
      ["2024-10-06T06:00+11:00", "2024-10-07T06:00+11:00", "2024-10-08T06:00+11:00"],
    ],
    [
      "the day before the autumn change",
      "Australia/Lord_Howe",
      "06:00",
      "2024-04-06T07:00+11:00",
      ["2024-04-07T06:00+10:30", "2024-04-08T06:00+10:30", "2024-04-09T06:00+10:30"],
    ],
    [
      "a time the spring change skips",
      "Australia/Lord_Howe",
      "02:15",
      "2024-10-05T12:00+10:30",
      ["2024-10-06T02:45+11:00", "2024-10-07T02:15+11:00", "2024-10-08T02:15+11:00"],
    ],
  ];

  it.each(cases)(
    "in the browser, %s in %s: an alarm at %s saved at %s rings at its time each day",
    async (_day, zone, alarm, saved, rings) => {
      setDeviceZone(zone);
      vi.useFakeTimers();
      vi.setSystemTime(new Date(saved));
      const rang: string[] = [];
      const browser = {
        permission: () => "granted" as const,
        requestPermission: async () => undefined,
        show: () => void rang.push(new Date(Date.now()).toISOString()),
      };
      await scheduled(new WebLocalNotifications(browser), alarm);
      await vi.advanceTimersByTimeAsync(new Date(rings[2] as string).getTime() - Date.now());
      expect(rang).toEqual(rings.map((ring) => new Date(ring).toISOString()));
    },
  );

  it.each(cases)(
    "on the phone, %s in %s: an alarm at %s saved at %s repeats at its time of day",
    async (_day, zone, alarm, saved) => {
      setDeviceZone(zone);
      vi.useFakeTimers();
      vi.setSystemTime(new Date(saved));
      await scheduled(new CapacitorLocalNotifications(), alarm);
      const [hour, minute] = alarm.split(":").map(Number);
      const [request] = vi.mocked(LocalNotificationsPlugin.schedule).mock.lastCall ?? [];
      // The system rings on every day whose clock shows the hour and minute, in the device's zone as it is then.
      const { at, every, count, on } = request?.notifications[0]?.schedule ?? {};
      expect({ at, every, count, on }).toEqual({
        at: undefined,
        every: undefined,
        count: undefined,
        on: { hour, minute },
      });
    },
  );
});

describe("NotificationService", () => {
  let p: MemoryPlatform;
  let live: LiveStore;
  const clock = () => new Date("2024-05-15T07:30:00Z");

  beforeAll(async () => {
    installTranslations("en", { appName: "Velmarout", settings_alarm_notification: "Time to practise!" });
  });

  beforeEach(async () => {
    live = new LiveStore();
    p = installMemoryPlatform("android");
    p.notifications.zone = PARIS;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    await store.initHive();
    live.replace(store);
  });

  it("schedules the daily reminder at the next alarm time once initialised", async () => {
    live.store.alarm = "08:00";
    const service = new NotificationService(p, live, clock);
    await service.scheduleDailyNotification();
    expect(p.notifications.pending.size).toBe(0);
    expect(p.notifications.permissionRequests).toBe(0);

    await service.initialize();
    expect(p.notifications.initializedWith).toEqual({
      defaultIcon: "daily_goal_notification",
      channel: { id: "reminder_notification", name: "Reminder notification" },
    });
    await service.scheduleDailyNotification();
    expect(p.notifications.pending.get(0)).toEqual({
      id: 0,
      title: "Velmarout",
      body: "Time to practise!",
      payload: "",
      at: new Date("2024-05-16T06:00:00Z"),
      hour: 8,
      minute: 0,
      repeatDaily: true,
      channelId: "reminder_notification",
    });
    expect(p.notifications.permissionRequests).toBe(1);
  });

  it("cancels the reminder when the alarm is switched off", async () => {
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    live.store.alarm = "21:15";
    await service.scheduleDailyNotification();
    expect(p.notifications.pending.size).toBe(1);
    live.store.alarm = "";
    await service.scheduleDailyNotification();
    expect(p.notifications.pending.size).toBe(0);
  });

  it("looks the device's zone up once, when a reminder is first scheduled", async () => {
    const lookUps = vi.spyOn(p.notifications, "timeZoneName");
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    await service.scheduleDailyNotification();
    expect(lookUps).not.toHaveBeenCalled();

    live.store.alarm = "08:00";
    await service.scheduleDailyNotification();
    live.store.alarm = "09:00";
    await service.scheduleDailyNotification();
    expect(lookUps).toHaveBeenCalledTimes(1);
    expect(p.notifications.pending.get(0)?.at).toEqual(new Date("2024-05-16T07:00:00Z"));
  });

  it("asks the browser's permission too when a reminder is scheduled", async () => {
    p = installMemoryPlatform("web");
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    await store.initHive();
    live.replace(store);
    store.alarm = "08:00";
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    await service.scheduleDailyNotification();
    expect(p.notifications.permissionRequests).toBe(1);
    expect(p.notifications.pending.size).toBe(1);
  });

  it("waits for the learner's answer to the permission request before scheduling", async () => {
    let answer: (allowed: boolean) => void = () => undefined;
    vi.spyOn(p.notifications, "requestPermissions").mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    live.store.alarm = "08:00";
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    const scheduled = service.scheduleDailyNotification();
    await vi.waitFor(() => expect(p.notifications.requestPermissions).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.notifications.pending.size).toBe(0);
    answer(true);
    await scheduled;
    expect(p.notifications.pending.size).toBe(1);
  });

  it("schedules nothing when the permission is refused, and records a failed request", async () => {
    live.store.alarm = "08:00";
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    p.notifications.permission = "denied";
    await service.scheduleDailyNotification();
    expect([p.notifications.permissionRequests, p.notifications.pending.size]).toEqual([1, 0]);
    expect(p.crashReporter.reasons).toEqual([]);

    vi.spyOn(p.notifications, "requestPermissions").mockRejectedValueOnce(new Error("bridge gone"));
    await service.scheduleDailyNotification();
    expect(p.notifications.pending.size).toBe(0);
    expect(p.crashReporter.reasons).toEqual(["NotificationService.requestPermissions()"]);
  });

  it("records an unknown device zone and computes in UTC", async () => {
    p.notifications.zone = "Mars/Olympus";
    live.store.alarm = "07:00";
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    await service.scheduleDailyNotification();
    expect(p.crashReporter.reasons).toEqual(["NotificationService._configureLocalTimeZone()"]);
    expect(p.notifications.pending.get(0)?.at).toEqual(new Date("2024-05-16T07:00:00Z"));
  });
});
