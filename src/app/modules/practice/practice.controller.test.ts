/*
 * Checks that the hub's numbers are a snapshot of the progress store: they change on `initState`
 * or `refresh`, with the total counted across categories and the mode stars for one category.
 */
import { beforeEach, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memory-platform";
import { liveStore } from "./lesson.test-support";
import { PracticeController } from "./practice.controller";

beforeEach(() => {
  installMemoryPlatform();
});

it("reads the category's stars per mode and the total, and again on refresh", async () => {
  const store = await liveStore();
  store.incrementStars("greetings", "reading");
  store.incrementStars("greetings", "reading");
  store.incrementStars("cafe", "writing");
  const controller = new PracticeController("greetings", store);
  controller.initState();
  expect([controller.listeningStars, controller.readingStars, controller.writingStars]).toEqual([0, 2, 0]);
  expect(controller.totalStars).toBe(3);
  store.incrementStars("greetings", "listening");
  controller.refresh();
  expect([controller.listeningStars, controller.totalStars]).toEqual([1, 4]);
  // Turning listening off takes its star out of the total, 4 to 3, but the category's own count
  // stays 1.
  store.listeningPracticeEnabled = false;
  controller.refresh();
  expect([controller.listeningStars, controller.totalStars]).toEqual([1, 3]);
});
