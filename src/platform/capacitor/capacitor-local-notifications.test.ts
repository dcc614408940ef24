import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DailyNotification } from "../ports/local-notifications";

const device = vi.hoisted(() => ({
  platform: "android",
  plugin: {
    requestPermissions: vi.fn(),
    schedule: vi.fn(),
    createChannel: vi.fn(),
  },
  /** The app's own iOS plugin, by the name it is registered under. */
  appPlugins: new Map<string, { request: ReturnType<typeof vi.fn> }>(),
}));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { getPlatform: () => device.platform },
  registerPlugin: (name: string) => {
    const plugin = { request: vi.fn() };
    device.appPlugins.set(name, plugin);
    return plugin;
  },
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: device.plugin }));
const { CapacitorLocalNotifications, REMINDER_PERMISSION_PLUGIN } = await import(
  "./capacitor-local-notifications"
);
const appPlugin = () =>
  device.appPlugins.get(REMINDER_PERMISSION_PLUGIN)?.request as ReturnType<typeof vi.fn>;

const reminder: DailyNotification = {
  id: 0,
  title: "Velmarout",
  body: "Time to practise",
  payload: "",
  at: new Date(2026, 0, 1, 8, 30),
  hour: 8,
  minute: 30,
  repeatDaily: true,
  channelId: "reminder_notification",
};

beforeEach(() => {
  device.plugin.requestPermissions.mockReset();
  appPlugin().mockReset();
});

describe("CapacitorLocalNotifications", () => {
  it("schedules the daily reminder as an inexact alarm", async () => {
    device.platform = "android";
    device.plugin.schedule.mockResolvedValueOnce({ notifications: [{ id: 0 }] });
    await new CapacitorLocalNotifications().schedule(reminder);
    const [notification] = device.plugin.schedule.mock.calls[0][0].notifications;
    expect(notification).toMatchObject({
      id: 0,
      channelId: "reminder_notification",
      isExactNotification: false,
    });
  });

  it.each([
    ["android", "granted", true],
    ["android", "denied", false],
    ["ios", "granted", true],
    ["ios", "denied", false],
  ])(
    "on %s asks through the right plugin and tells whether notifications are %s",
    async (platform, display, allowed) => {
      device.platform = platform;
      const [used, unused] =
        platform === "ios"
          ? [appPlugin(), device.plugin.requestPermissions]
          : [device.plugin.requestPermissions, appPlugin()];
      used.mockResolvedValueOnce({ display });
      await expect(new CapacitorLocalNotifications().requestPermissions()).resolves.toBe(allowed);
      expect(used).toHaveBeenCalledTimes(1);
      expect(unused).not.toHaveBeenCalled();
    },
  );
});
