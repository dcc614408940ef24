import { afterEach, beforeEach, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppService } from "../../shared/services/app.service";
import { ListeningController } from "../listening/listening.controller";
import { ReadingController } from "../reading/reading.controller";
import { WritingController } from "../writing/writing.controller";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import {
  answer,
  lessonServices,
  type RecordingNavigator,
  seededRandom,
  setUpLesson,
} from "./lesson.test-support";

export type Mode = "listening" | "reading" | "writing";

// The world of the running test, set afresh before each by `setUpLrwTests`.
export let p: MemoryPlatform;
export let navigator: RecordingNavigator;
export let store: AppService;

/** Starts each test of the file on a fresh lesson world with a quiet console, and ends it on real timers. */
export function setUpLrwTests(): void {
  beforeEach(async () => {
    ({ p, navigator, store } = await setUpLesson({ quietConsole: true }));
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}

export function controllerOf(mode: Mode, seed = 7): AbstractLrwController {
  const services = lessonServices(p, undefined, navigator);
  const random = seededRandom(seed);
  if (mode === "listening") return new ListeningController(services, random);
  if (mode === "reading") return new ReadingController(services, random);
  return new WritingController(services, random);
}

export async function start(controller: AbstractLrwController, category = "cat"): Promise<void> {
  controller.initStateByCategory(category);
  await vi.advanceTimersByTimeAsync(0);
}

/** Answers right until the lesson-end page is pushed; returns the keys asked, in order. */
export function answerAllRight(controller: AbstractLrwController, limit = 30): string[] {
  const asked: string[] = [];
  while (!navigator.calls.some((c) => c.startsWith("push /finished")) && asked.length < limit) {
    asked.push(controller.correctAnswer?.key ?? "none");
    answer(controller, true);
  }
  return asked;
}
