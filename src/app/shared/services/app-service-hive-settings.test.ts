/*
 * Checks that saving the settings writes the whole group, untouched defaults included, and brings
 * the reminder in line with the alarm. An alarm time leads to scheduling and an empty one to
 * cancelling.
 */
import { describe, expect, it, vi } from "vitest";
import { openStore, persisted, reminderDouble, setUpHiveTests } from "./app-service-hive.test-support";

setUpHiveTests();

describe("settings", () => {
  it("writes all ten settings and schedules or cancels the reminder", async () => {
    const { calls, scheduler } = reminderDouble();
    const store = await openStore("it-IT", scheduler);
    store.alarm = "08:00";
    store.rate = true;
    store.syncSettings();
    expect(await persisted("settings")).toEqual({
      theme: "dark",
      translations_language: "it",
      daily_goal: 0,
      alarm: "08:00",
      listening_practice_enabled: true,
      sounds_effects: true,
      normal_speed: 1.0,
      slow_speed: 0.6,
      rate: true,
      romanization: true,
    });
    store.alarm = "";
    store.syncSettings();
    // The writes and reminder calls may still be pending when `syncSettings` returns, so the
    // timers run before the calls are compared.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(["schedule", "cancel"]);
  });
});
