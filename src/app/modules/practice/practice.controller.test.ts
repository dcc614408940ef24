/*
 * Drives the hub controller over a real store wrapped in `LiveStore`, changing the store after the
 * controller exists. Since the getters read the store at each call, the same controller must
 * report every new value without being rebuilt.
 */
import { beforeEach, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { LiveStore } from "../../shared/services/live-store";
import { liveStore } from "./lesson.test-support";
import { PracticeController } from "./practice.controller";

let p: MemoryPlatform;

beforeEach(() => {
  p = installMemoryPlatform();
});

it("reads the category's stars per mode and the total, following each lesson and the listening setting", async () => {
  const store = await liveStore(p.boxStore);
  store.incrementStars("greetings", "reading");
  store.incrementStars("greetings", "reading");
  store.incrementStars("cafe", "writing");
  const controller = new PracticeController("greetings", new LiveStore(store));
  expect([controller.listeningStars, controller.readingStars, controller.writingStars]).toEqual([0, 2, 0]);
  // The total spans categories: two "greetings" stars plus one from "cafe".
  expect(controller.totalStars).toBe(3);
  store.incrementStars("greetings", "listening");
  expect([controller.listeningStars, controller.totalStars]).toEqual([1, 4]);
  store.listeningPracticeEnabled = false;
  // Turning listening off takes its star out of the total, 4 to 3, but the category's own
  // listening count stays 1.
  expect([controller.listeningStars, controller.totalStars]).toEqual([1, 3]);
});
