/*
 * Runs `NotificationService` over the browser's scheduler and the phone's, with one table of
 * zones, alarms and saving times around clock changes. The browser cases let fake time pass and
 * collect the moments at which the notification is shown. The phone cases inspect the request
 * handed to the mocked plugin, since there the system does the ringing. Both set the zone and the
 * clock before anything is scheduled, because the first ring is computed from them.
 */
import { LocalNotifications as LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorLocalNotifications } from "../../../platform/capacitor/capacitor-local-notifications";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { LocalNotifications } from "../../../platform/ports/local-notifications";
import { WebLocalNotifications } from "../../../platform/web/web-local-notifications";
import { PARIS, setDeviceZone } from "../../utils/device-zone.test-support";
import { AppServiceHive } from "./app-service-hive";
import { LiveStore } from "./live-store";
import { NotificationService } from "./notification.service";

// Vitest hoists this call above the imports, so the Capacitor scheduler gets these functions too.
// The permission has to be "granted": without it `scheduleDailyNotification` returns before it
// schedules anything.
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    createChannel: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ display: "granted" })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    getPending: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => undefined),
  },
}));

describe("the reminder across clock changes, on the phone and in the browser", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
  });
  afterEach(() => vi.useRealTimers());

  /** A service on `scheduler`, whose live store's alarm is `alarm`. */
  async function scheduled(scheduler: LocalNotifications, alarm: string): Promise<void> {
    // The store gets no notification service, so the reminder is scheduled only by the explicit
    // call at the end.
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    await store.initHive();
    store.alarm = alarm;
    // No clock is passed, so the service uses `new Date()` and sees the time set with
    // `vi.setSystemTime`.
    const service = new NotificationService({ notifications: scheduler }, new LiveStore(store));
    // Until this has run the service holds no scheduler, and scheduling would silently do nothing.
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
      // The text carries its own offset, so it names the same instant whatever zone is set.
      vi.setSystemTime(new Date(saved));
      const rang: string[] = [];
      const browser = {
        permission: () => "granted" as const,
        requestPermission: async () => undefined,
        // Notes the fake time of each ring in UTC, so that rings are compared as instants and not
        // as clock readings.
        show: () => void rang.push(new Date(Date.now()).toISOString()),
      };
      await scheduled(new WebLocalNotifications(browser), alarm);
      // Runs up to and including the third ring: 59 hours 45 minutes in the first case, from 09:30
      // on 15 May to 21:15 on 17 May. The async variant also lets promise work between the timers
      // finish, which setting the next ring may depend on.
      await vi.advanceTimersByTimeAsync(new Date(rings[2] as string).getTime() - Date.now());
      // An additional ring fails the comparison as well as a late one. For the repeated 02:30 in
      // Paris the first two rings are 00:30 UTC on 27 October and 01:30 UTC on 28 October, 25
      // hours apart, with none at the second 02:30.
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
      // The mock is shared by the cases, so the last call is the one this case made.
      const [request] = vi.mocked(LocalNotificationsPlugin.schedule).mock.lastCall ?? [];
      // The system rings on every day whose clock shows the hour and minute, in the device's zone as it is then.
      const { at, every, count, on } = request?.notifications[0]?.schedule ?? {};
      // The service also passes the first moment as `at`, but the plugin must not receive it. A
      // skipped 02:30 is therefore still requested as hour 2, minute 30, although its first moment
      // is 03:30.
      expect({ at, every, count, on }).toEqual({
        at: undefined,
        every: undefined,
        count: undefined,
        on: { hour, minute },
      });
    },
  );
});
