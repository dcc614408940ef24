/*
 * Checks the date arithmetic of `nextReminder`, then how the service initialises, asks permission,
 * looks up the zone and schedules or cancels on the memory platform. The service reads the alarm
 * from the live store at each call, so a test can change the alarm and schedule again on the same
 * service. Its clock stands at 07:30 UTC, 09:30 in Paris, so an 08:00 alarm falls on the next day
 * and 21:15 on the same day.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { PARIS } from "../../utils/device-zone.test-support";
import { installTranslations } from "../../utils/i18n";
import { AppServiceHive } from "./app-service-hive";
import { LiveStore } from "./live-store";
import { NotificationService, nextReminder } from "./notification.service";

describe("nextReminder", () => {
  // Paris is two hours ahead of UTC in May. At 09:30 the alarm 08:00 gives 06:00 UTC today, which
  // is past, so the day is raised by one. The comparison is strict: at 09:30:20 the moment
  // 09:30:00 is past and moves to tomorrow, while at exactly 09:30:00 it still counts as today.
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
    // `recordError` writes faults to the console too, which would clutter the output of the
    // failure tests.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    await store.initHive();
    // `live.store` throws while it is empty, so a store has to be in place before a test sets the
    // alarm.
    live.replace(store);
  });

  it("schedules the daily reminder at the next alarm time once initialised", async () => {
    live.store.alarm = "08:00";
    const service = new NotificationService(p, live, clock);
    await service.scheduleDailyNotification();
    // Before `initialize` the call returns ahead of the permission request, so the learner is not
    // asked either.
    expect(p.notifications.pending.size).toBe(0);
    expect(p.notifications.permissionRequests).toBe(0);

    await service.initialize();
    expect(p.notifications.initializedWith).toEqual({
      defaultIcon: "daily_goal_notification",
      channel: { id: "reminder_notification", name: "Reminder notification" },
    });
    await service.scheduleDailyNotification();
    // `at` is the first ring, 08:00 in Paris as 06:00 UTC, while `hour` and `minute` keep the
    // local time for the daily repeat.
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
    // No alarm has been set yet, so the call must end without needing the zone.
    expect(lookUps).not.toHaveBeenCalled();

    live.store.alarm = "08:00";
    await service.scheduleDailyNotification();
    live.store.alarm = "09:00";
    await service.scheduleDailyNotification();
    expect(lookUps).toHaveBeenCalledTimes(1);
    // The new alarm takes the place of the old one under id 0, computed with the remembered zone:
    // 09:00 in Paris is 07:00 UTC.
    expect(p.notifications.pending.get(0)?.at).toEqual(new Date("2024-05-16T07:00:00Z"));
  });

  it("asks the browser's permission too when a reminder is scheduled", async () => {
    p = installMemoryPlatform("web");
    // The store is built again because the earlier one uses the box store of the platform just
    // replaced.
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
    // Keeps the request open until the test calls `answer`, so the state in between can be
    // observed.
    vi.spyOn(p.notifications, "requestPermissions").mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    live.store.alarm = "08:00";
    const service = new NotificationService(p, live, clock);
    await service.initialize();
    const scheduled = service.scheduleDailyNotification();
    await vi.waitFor(() => expect(p.notifications.requestPermissions).toHaveBeenCalledTimes(1));
    // A timer turn lets the queued promise callbacks run first; a service that did not wait for
    // the answer would have scheduled by now.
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
    // A refusal is a normal answer and leaves no crash report, unlike the rejected request below.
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
    // In UTC the clock reads 07:30, so 07:00 is past and moves to the next day. Paris time would
    // have given 05:00 UTC.
    expect(p.notifications.pending.get(0)?.at).toEqual(new Date("2024-05-16T07:00:00Z"));
  });
});
