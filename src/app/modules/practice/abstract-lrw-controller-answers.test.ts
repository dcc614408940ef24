/*
 * Runs real controllers on a fake clock to pin what a right answer changes before continue is
 * pressed. The timing cases answer the current question, stop one millisecond before the phrase
 * has played out, then step onto its end, comparing the continue button and the last opened sound
 * at both points. The progress case needs the clock only for loading, since the choice alone
 * changes the computed value.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReadingController } from "../reading/reading.controller";
import { WritingController } from "../writing/writing.controller";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import {
  controllerOf,
  type Mode,
  p,
  setUpLrwTests,
  start,
  store,
} from "./abstract-lrw.controller.test-support";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import { categoryOf, putCategory, write } from "./lesson.test-support";

setUpLrwTests();

describe("a right answer in reading and writing", () => {
  /** Whether the continue button is shown. */
  const continueShown = (controller: AbstractLrwController) =>
    controller instanceof WritingController
      ? controller.nextVisible
      : (controller as ReadingController).footerVisible;

  // The wait is the recorded length divided by the speed: 1800 / 0.5 = 3600 ms, 1800 / 1.5 = 1200
  // ms.
  it.each<[Mode, number, number]>([
    ["reading", 1.0, 1800],
    ["reading", 0.5, 3600],
    ["reading", 1.5, 1200],
    ["writing", 1.0, 1800],
    ["writing", 0.5, 3600],
    ["writing", 1.5, 1200],
  ])(
    "%s at normal speed %d waits the 1800 ms recording's playing time, %i ms, before the right sound",
    async (mode, speed, playingMs) => {
      putCategory(p, "cat", categoryOf(5));
      store.normalSpeed = speed;
      const controller = controllerOf(mode);
      await start(controller);
      const phrase = `assets/audios/fr/cat_${controller.correctAnswer?.key}.mp3`;
      // The asked item is random, so its path is known only after `start`; the length must be set
      // before answering, because the wait is computed from what `play` resolves with.
      p.audioPlayers[0]?.durations.set(phrase, 1800);
      if (controller instanceof WritingController) write(controller);
      else (controller as ChoiceQuizController).chooseAnswer(controller.correctAnswer as never);
      await vi.advanceTimersByTimeAsync(playingMs - 1);
      const opened = () => p.audioPlayers[0]?.log.filter((line) => line.startsWith("open")) ?? [];
      expect([continueShown(controller), opened().at(-1)]).toEqual([false, `open ${phrase} @${speed}`]);
      await vi.advanceTimersByTimeAsync(1);
      expect([continueShown(controller), opened().at(-1)]).toEqual([true, "open assets/audios/right.mp3 @1"]);
    },
  );
});

describe("progress", () => {
  it("fills as soon as a right choice is made, before continue", async () => {
    putCategory(p, "cat", categoryOf(25));
    const controller = controllerOf("listening") as ChoiceQuizController;
    await start(controller);
    expect(controller.progress).toBe(0);
    controller.chooseAnswer(controller.correctAnswer as never);
    // 25 items give 10 questions: (0 + 1) / 10 here, then (1 + 0) / 10 after `next`, which
    // advances the slot and clears the choice.
    expect(controller.progress).toBeCloseTo(0.1);
    controller.next();
    expect(controller.progress).toBeCloseTo(0.1);
  });
});
