/*
 * Checks which store startProgressStore creates, that it becomes the live one, and that the choice
 * reaches the preferences. All services rest on one memory platform per test, so a choice written
 * by one call is still there for the next. The factory does not wait for that write, so the tests
 * run the timers before reading the stored flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AppServiceFirestore } from "./app-service-firestore";
import { AppServiceHive } from "./app-service-hive";
import { LiveStore } from "./live-store";
import { startProgressStore } from "./progress-store-factory";
import { SharedPreferencesService } from "./shared-preferences.service";

let p: MemoryPlatform;
let live: LiveStore;

beforeEach(() => {
  vi.useFakeTimers();
  p = installMemoryPlatform();
  live = new LiveStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("startProgressStore", () => {
  // Builds new service objects on each call, but over the same platform, so two starts in one test
  // share their stored values.
  const services = () => ({
    boxStore: p.boxStore,
    notificationService: null,
    preferences: new SharedPreferencesService(p.preferences, p.analytics),
  });

  it("creates the local store for the anonymous learner, makes it live and records the choice", async () => {
    expect(live.started).toBe(false);
    const store = await startProgressStore(true, services(), live);
    expect(store).toBeInstanceOf(AppServiceHive);
    expect(live.store).toBe(store);
    await vi.runAllTimersAsync();
    expect(p.preferences.values.get("anonymous")).toBe(true);
  });

  it("creates the cloud store for a signed-in learner, which replaces the live one", async () => {
    const guest = await startProgressStore(true, services(), live);
    const cloud = {
      userService: { uid: "u1" },
      documents: p.documents,
      dataMove: { fromAnonymous: false, fromAndroidVersion: false },
    };
    const store = await startProgressStore(false, { ...services(), cloud }, live);
    expect(store).toBeInstanceOf(AppServiceFirestore);
    // Compares identities, which shows that the guest store was really replaced and not reused.
    expect([live.store === store, live.store === guest]).toEqual([true, false]);
    await vi.runAllTimersAsync();
    expect(p.preferences.values.get("anonymous")).toBe(false);
  });

  it("refuses the cloud store without the cloud services, leaving the live store and the choice as they were", async () => {
    const guest = await startProgressStore(true, services(), live);
    // Lets the guest's own write land first, so the flag is already true before the refused call.
    await vi.runAllTimersAsync();
    await expect(startProgressStore(false, services(), live)).rejects.toThrow(/needs the user service/);
    // Gives a write started by the refused call time to land; the factory throws before it records
    // or replaces anything, so none should.
    await vi.runAllTimersAsync();
    expect(live.store).toBe(guest);
    expect(p.preferences.values.get("anonymous")).toBe(true);
  });

  it("is read before any store was started only with an error", () => {
    expect(() => live.store).toThrow(/before a progress store was started/);
  });
});
