/*
 * Runs multiple-choice lessons through the listening and reading controllers, from the loading of
 * a category to the last question. Before each test the setup supplies a platform and a store, and
 * a seeded random source makes the draws of a lesson repeatable. Advancing vitest's fake timers
 * lets loading, playback and delays proceed, so the position of an assertion between two advances
 * is part of what it checks. Results are read from the controller's fields and from the log of the
 * platform's first audio player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppService } from "../../shared/services/app.service";
import { ListeningController } from "../listening/listening.controller";
import { ReadingController } from "../reading/reading.controller";
import { translationText } from "./item-texts";
import {
  categoryOf,
  item,
  lessonServices,
  putCategory,
  seededRandom,
  setUpLesson,
} from "./lesson.test-support";

let p: MemoryPlatform;
let store: AppService;

beforeEach(async () => {
  ({ p, store } = await setUpLesson());
  // With 25 items and a margin of 3, the lesson gets min(25 - 3, 10) = 10 questions.
  putCategory(p, "cat", categoryOf(25));
});

afterEach(() => {
  vi.useRealTimers();
});

/** The files the audio player opened, in order. */
const opened = () =>
  (p.audioPlayers[0]?.log ?? []).filter((l) => l.startsWith("open")).map((l) => l.split(" ")[1]);

/**
 * Loading is asynchronous: advancing by 0 ms lets the pending promises settle, so the first
 * question is prepared on return. Without it, `options` would still be empty.
 */
async function started<T extends ListeningController | ReadingController>(controller: T): Promise<T> {
  controller.initStateByCategory("cat");
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

const wrongChoice = (c: ListeningController | ReadingController) =>
  c.options.find((o) => !o.equals(c.correctAnswer)) as NonNullable<typeof c.correctAnswer>;

describe("questions", () => {
  it("offers four choices with the asked item among them, the three others staying in the pool", async () => {
    const c = await started(new ReadingController(lessonServices(p), seededRandom(3)));
    expect(c.options).toHaveLength(4);
    expect(c.options.filter((o) => o.equals(c.correctAnswer))).toHaveLength(1);
    // Only the asked item leaves the pool: 25 - 1 = 24.
    expect(c.optionsPool).toHaveLength(24);
    for (const o of c.options)
      expect(c.optionsPool.some((q) => q.equals(o))).toBe(!o.equals(c.correctAnswer));
  });

  it("offers a re-asked item among three fresh choices from the pool, at a random position", async () => {
    const positions = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const c = await started(new ReadingController(lessonServices(p), seededRandom(seed)));
      const missed = c.correctAnswer;
      c.chooseAnswer(wrongChoice(c));
      c.next();
      // One miss reserves one of the ten slots, so new items are asked while the index is below 10
      // - 1 = 9. Nine right answers bring it to 9, and the tenth round asks the missed item.
      for (let i = 0; i < 10; i++) {
        c.chooseAnswer(c.correctAnswer as never);
        await vi.runAllTimersAsync();
        // A call after the tenth right answer would finish the lesson instead of preparing a
        // question.
        if (i < 9) c.next();
      }
      expect(c.correctAnswer?.key).toBe(missed?.key);
      expect(new Set(c.options.map((o) => o.key)).size).toBe(4);
      positions.add(c.options.findIndex((o) => o.equals(missed)));
    }
    // The re-asked item is appended last before the shuffle, so a single position over all six
    // seeds would suggest that the shuffle was lost.
    expect(positions.size).toBeGreaterThan(1);
  });
});

describe("choices that read alike", () => {
  // Items two by two share their English translation: "Same 0" for s0 and s1, "Same 1" for s2 and s3, ...
  const pairs = () => ({
    default: Object.fromEntries(
      Array.from({ length: 16 }, (_, i) => [`s${i}`, item(`Phrase s${i}`, `Same ${Math.floor(i / 2)}`)]),
    ),
  });
  const translations = (c: ReadingController) => c.options.map((o) => translationText(o.value, "en"));

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "are never offered together, whether asked first or again (seed %i)",
    async (seed) => {
      // Sixteen items carry eight translations. If all of them enter the pool, the tenth new
      // question still draws from seven items, which hold at least four different translations, so
      // four choices can be found.
      putCategory(p, "pairs", pairs());
      const c = new ReadingController(lessonServices(p), seededRandom(seed));
      c.initStateByCategory("pairs");
      await vi.advanceTimersByTimeAsync(0);
      const offered: string[][] = [translations(c)];
      c.chooseAnswer(wrongChoice(c));
      c.next();
      // The cap of 20 ends the loop even if the lesson never reaches its last question.
      while (c.correctAnswer !== null && offered.length < 20) {
        offered.push(translations(c));
        c.chooseAnswer(c.correctAnswer);
        await vi.runAllTimersAsync();
        // Leaves before `next` would finish the lesson, once the last question has been recorded
        // and answered.
        if (c.currentQuestionIndex >= c.numberOfQuestions - 1) break;
        c.next();
      }
      // The missed question plus ten right ones make 11 sets of choices against 10 questions,
      // which shows that the re-asked question was checked too.
      expect(offered.length).toBeGreaterThan(c.numberOfQuestions);
      for (const choices of offered) {
        expect(choices).toHaveLength(4);
        expect(new Set(choices).size, choices.join(" | ")).toBe(4);
      }
    },
  );

  it("are told apart in the learner's translations language only", async () => {
    const content = pairs();
    // Gives each item a German text of its own, so that only the English translations still
    // collide.
    for (const [key, value] of Object.entries(content.default))
      Object.assign(value, { de: { value: `${key} (de)` } });
    putCategory(p, "pairs", content);
    // Must be set before the lesson loads, because the choices are compared in this language while
    // the first question is being prepared.
    store.translationsLanguage = "de";
    const together = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const c = new ReadingController(lessonServices(p), seededRandom(seed));
      c.initStateByCategory("pairs");
      await vi.advanceTimersByTimeAsync(0);
      const english = translations(c);
      if (new Set(english).size < english.length) together.add(String(seed));
    }
    // Items alike in English may now meet but need not, so one seed out of eight is enough.
    expect(together.size).toBeGreaterThan(0);
  });
});

describe("listening", () => {
  it("plays the asked phrase by itself 250 ms after the question is prepared", async () => {
    const c = await started(new ListeningController(lessonServices(p), seededRandom(1)));
    // Stopping at 249 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(249);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual([`assets/audios/fr/cat_${c.correctAnswer?.key}.mp3`]);
  });

  it.each([
    ["right", true, "assets/audios/right.mp3"],
    ["wrong", false, "assets/audios/wrong.mp3"],
  ])("keeps the first choice (%s) and plays its effect sound once", async (_, right, sound) => {
    const c = await started(new ListeningController(lessonServices(p), seededRandom(1)));
    // Goes past the 250 ms delay, so the phrase is the first file opened and `slice(1)` below
    // leaves just the effect sounds.
    await vi.advanceTimersByTimeAsync(300);
    const first = right ? c.correctAnswer : wrongChoice(c);
    c.chooseAnswer(first as never);
    // The second tap has the opposite verdict, so if it were accepted, both the kept choice and
    // the sound would differ.
    c.chooseAnswer((right ? wrongChoice(c) : c.correctAnswer) as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.chosenAnswer).toBe(first);
    expect(opened().slice(1)).toEqual([sound]);
  });

  it("plays no effect sound when effect sounds are off", async () => {
    store.soundsEffects = false;
    const c = await started(new ListeningController(lessonServices(p), seededRandom(1)));
    await vi.advanceTimersByTimeAsync(300);
    c.chooseAnswer(wrongChoice(c));
    await vi.advanceTimersByTimeAsync(0);
    // The one file opened is the phrase itself.
    expect(opened()).toHaveLength(1);
  });
});

describe("reading", () => {
  it.each([true, false])(
    "a right choice plays the phrase and shows continue after its length (effect sounds %s)",
    async (sounds) => {
      store.soundsEffects = sounds;
      // Empties the list so that index 0, used for the duration below and by `opened`, is a player
      // added from here on.
      p.audioPlayers.length = 0;
      const c = await started(new ReadingController(lessonServices(p), seededRandom(2)));
      // The asked item is drawn at random, so its recording's length can be set only once the
      // question exists.
      p.audioPlayers[0]?.durations.set(`assets/audios/fr/cat_${c.correctAnswer?.key}.mp3`, 1800);
      c.chooseAnswer(c.correctAnswer as never);
      await vi.advanceTimersByTimeAsync(1799);
      expect(c.footerVisible).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(c.footerVisible).toBe(true);
      const expected = [`assets/audios/fr/cat_${c.correctAnswer?.key}.mp3`];
      // Turning effect sounds off drops the second file but not the wait for the phrase's length.
      expect(opened()).toEqual(sounds ? [...expected, "assets/audios/right.mp3"] : expected);
    },
  );

  it("a wrong choice shows continue at once; the next question hides it", async () => {
    const c = await started(new ReadingController(lessonServices(p), seededRandom(2)));
    c.chooseAnswer(wrongChoice(c));
    // Checked before any timer advances: a wrong choice waits for no playback.
    expect(c.footerVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual(["assets/audios/wrong.mp3"]);
    c.next();
    expect(c.footerVisible).toBe(false);
    expect(c.chosenAnswer).toBeNull();
  });

  it("shows continue at once when the phrase cannot be played", async () => {
    const c = await started(new ReadingController(lessonServices(p), seededRandom(2)));
    // Reading plays nothing until a choice is made, so the failure can be switched on after the
    // start. The reveal in `celebrateRightAnswer` also handles a rejected play, and an effect
    // sound that fails as well is swallowed.
    (p.audioPlayers[0] as { failOpen: boolean }).failOpen = true;
    c.chooseAnswer(c.correctAnswer as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footerVisible).toBe(true);
  });
});
