import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { PlatformException } from "../../../platform/ports/migration-channel";
import { AppService } from "../../shared/services/app.service";
import { LoginController } from "./login.controller";

const REPLY = {
  achievements: { gotten: ["stars_5"] },
  counters: { reading: 6, lessons_without_mistakes: 2 },
  daily_goal: { count_today: 1, count_total: 1, date_today: "2024-05-15", date_last_done: "2024-05-15" },
  learned_words: { food: ["bread", "cheese"] },
  settings: { theme: "light", daily_goal: 3, translations_language: "de" },
  stars: { food: { reading: 3, writing: 2 } },
};

let p: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  p = installMemoryPlatform("android");
  AppService.migrateDataFromAndroidVersion = false;
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("LoginController.initState", () => {
  it("takes over the former version's progress once, and flags it for the cloud when it has stars", async () => {
    p.migration.reply = REPLY;
    const controller = new LoginController();
    const started = controller.initState();
    expect(controller.loading).toBe(true);
    await started;
    expect(controller.loading).toBe(false);
    expect(p.boxStore.contents("stars")).toEqual(REPLY.stars);
    expect(p.boxStore.contents("learned_words")).toEqual(REPLY.learned_words);
    expect(p.boxStore.contents("achievements")).toEqual(REPLY.achievements);
    expect(p.boxStore.contents("counters")).toEqual(REPLY.counters);
    expect(p.boxStore.contents("settings")).toEqual(REPLY.settings);
    expect(p.boxStore.contents("dailyGoal")).toEqual(REPLY.daily_goal);
    expect(AppService.migrateDataFromAndroidVersion).toBe(true);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);

    await new LoginController().initState();
    expect(p.migration.calls).toEqual(["migrate"]);
  });

  it("stores progress without stars locally but doesn't flag it for the cloud", async () => {
    p.migration.reply = { ...REPLY, stars: {} };
    await new LoginController().initState();
    expect(p.boxStore.contents("counters")).toEqual(REPLY.counters);
    expect(AppService.migrateDataFromAndroidVersion).toBe(false);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
  });

  it("records a failed channel call and asks again at the next start", async () => {
    p.migration.error = new PlatformException("UNAVAILABLE", "no former version");
    const controller = new LoginController();
    await controller.initState();
    expect(p.crashReporter.reasons).toEqual(["Failed to call MethodChannel: no former version"]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
    await controller.initState();
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  it.each([
    ["a reply that is not a map", "migrated"],
    ["a reply without stars", { ...REPLY, stars: undefined }],
    ["counters as a list", { ...REPLY, counters: [1, 2] }],
  ])("records %s, writes nothing and keeps the take-over pending", async (_name, reply) => {
    p.migration.reply = reply;
    const controller = new LoginController();
    await expect(controller.initState()).resolves.toBeUndefined();
    expect(p.crashReporter.reasons).toEqual(["LoginController.migrateData(reply)"]);
    expect(p.boxStore.applied).toEqual([]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
  });

  it.each(["web", "ios"] as const)("does nothing on %s", async (name) => {
    p = installMemoryPlatform(name);
    p.migration.reply = REPLY;
    await new LoginController().initState();
    expect(p.migration.calls).toEqual([]);
  });
});
