/*
 * Drives whole lessons in each mode to pin how wrong answers, repeated presses and abandoned
 * lessons affect the engine's state. Every case starts from a 25-item category, which gives 10
 * questions in all three modes. `answer` both answers and continues, so the next question is ready
 * when it returns; `answerAllRight` repeats it until the recorded navigator shows the lesson-end
 * page. The outcome is read from the controller, the navigator's calls and the progress store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WritingController } from "../writing/writing.controller";
import {
  answerAllRight,
  controllerOf,
  type Mode,
  navigator,
  p,
  setUpLrwTests,
  start,
  store,
} from "./abstract-lrw.controller.test-support";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import { answer, categoryOf, putCategory, write } from "./lesson.test-support";

setUpLrwTests();

describe.each<Mode>(["listening", "reading", "writing"])("%s lesson with mistakes", (mode) => {
  beforeEach(() => putCategory(p, "cat", categoryOf(25)));

  it("asks a first wrong answer again after the ten new items and ends after 11 answers", async () => {
    const controller = controllerOf(mode);
    await start(controller);
    const missed = controller.correctAnswer?.key;
    answer(controller, false);
    expect(controller.withoutMistakes).toBe(false);
    // A wrong answer keeps the slot, so the lesson still needs ten right answers.
    expect(controller.currentQuestionIndex).toBe(0);
    const asked = answerAllRight(controller);
    // With one item waiting, new items are asked while the index is below 10 - 1 = 9. That gives
    // nine new items, then the missed one in the last slot: 1 wrong + 10 right = 11 answers.
    expect(asked).toHaveLength(10);
    expect(asked[9]).toBe(missed);
    expect(new Set(asked.slice(0, 9)).has(missed as string)).toBe(false);
    expect(navigator.calls).toEqual([`push /finished/cat/1`]);
    expect(store.counterLessonsWithoutMistakes).toBe(0);
    expect(store.getStars("cat")[mode]).toBe(1);
  });

  it("puts a re-asked item answered wrongly again back at the end", async () => {
    const controller = controllerOf(mode);
    await start(controller);
    const first = controller.correctAnswer?.key;
    answer(controller, false);
    const second = controller.correctAnswer?.key;
    answer(controller, false);
    // Two misses leave 10 - 2 = 8 slots for new items; once these are used up, the missed items
    // come back, oldest first.
    for (let i = 0; i < 8; i++) answer(controller, true);
    expect(controller.correctAnswer?.key).toBe(first);
    answer(controller, false);
    // Missing `first` again appends it behind `second`, and preparing the next question takes
    // `second` off the front, so only `first` is still waiting.
    expect([controller.correctAnswer?.key, ...controller.wrongOptions.map((o) => o.key)]).toEqual([
      second,
      first,
    ]);
    expect(answerAllRight(controller)).toEqual([second, first]);
    expect(navigator.calls).toEqual([`push /finished/cat/1`]);
  });

  it("counts a lesson without mistakes, and a fourth lesson of a full mode adds no star", async () => {
    const controller = controllerOf(mode);
    for (let lesson = 1; lesson <= 4; lesson++) {
      await start(controller);
      answerAllRight(controller);
      // Emptying the calls is needed as well as checking them: `answerAllRight` stops as soon as a
      // finished page is recorded, so a leftover call would end the next lesson before its first
      // answer.
      navigator.calls.splice(0).forEach((call) => {
        expect(call).toBe(`push /finished/cat/${lesson}`);
      });
    }
    // The page of the fourth lesson is given 4, while the stored stars stay at 3.
    expect(store.getStars("cat")[mode]).toBe(3);
    expect(store.counterLessonsWithoutMistakes).toBe(4);
    const counter = {
      listening: store.counterListening,
      reading: store.counterReading,
      writing: store.counterWriting,
    };
    expect(counter[mode]).toBe(4);
  });

  it("ignores continue before the answer and every press after the first", async () => {
    const controller = controllerOf(mode);
    await start(controller);
    const first = controller.correctAnswer?.key;
    // Without the check for an answer, this press would be judged as a mistake and put the item on
    // the wrong list.
    controller.next();
    expect([controller.correctAnswer?.key, controller.wrongOptions, controller.withoutMistakes]).toEqual([
      first,
      [],
      true,
    ]);
    // A right answer, then continue pressed three times (Enter held on the button).
    answer(controller, true);
    const second = controller.correctAnswer?.key;
    controller.next();
    controller.next();
    expect(controller.correctAnswer?.key).toBe(second);
    expect(controller.currentQuestionIndex).toBe(1);
    expect(controller.wrongOptions).toEqual([]);
    expect(controller.withoutMistakes).toBe(true);
  });

  it("an abandoned lesson leaks nothing into the next one", async () => {
    const controller = controllerOf(mode);
    await start(controller);
    answer(controller, false);
    if (controller instanceof WritingController) write(controller);
    else (controller as ChoiceQuizController).chooseAnswer(controller.correctAnswer as never);
    // Lets the promises of the started playback settle, so that waits which depend on the phrase's
    // length are already pending when the lesson is abandoned.
    await vi.advanceTimersByTimeAsync(0);
    // A second lesson starts at once, while the first one's category is still loading too.
    putCategory(p, "other", categoryOf(25, "o"));
    controller.initStateByCategory("cat");
    controller.initStateByCategory("other");
    // Checked before the clock moves: starting a lesson must cancel the old question's timers
    // itself, not let them run out.
    expect(vi.getTimerCount()).toBe(0);
    const played = p.audioPlayers[0]?.log.length ?? 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.category).toBe("other");
    expect(controller.wrongOptions).toEqual([]);
    expect(controller.withoutMistakes).toBe(true);
    expect(controller.currentQuestionIndex).toBe(0);
    expect(controller.optionsPool.every((o) => o.key.startsWith("o"))).toBe(true);
    const newSounds = (p.audioPlayers[0]?.log ?? []).slice(played).filter((line) => line.startsWith("open"));
    // Recordings are named category_key, as in other_o3, so a late phrase of the first lesson or a
    // late right.mp3 would both fail here.
    expect(newSounds.every((line) => line.includes("other_o"))).toBe(true);
  });
});
