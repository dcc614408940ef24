/*
 * Checks how a review is built from learned phrases and how its questions run, with the three real
 * practice controllers over an in-memory platform. Before each test a new platform gets two
 * categories of 12 phrases. A test then marks phrases with `learn` and calls `openReview`, in that
 * order, because `start` reads the learned words once. Results are read from the stores, the saved
 * boxes, the crash reporter and the navigator's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import { memoryAdService } from "../../shared/services/ad.service.test-support";
import type { AppService } from "../../shared/services/app.service";
import { ListeningController } from "../listening/listening.controller";
import { phraseOrNeutralText } from "../practice/item-texts";
import {
  answer,
  categoryOf,
  item,
  lessonServices,
  putCategory,
  type RecordingNavigator,
  seededRandom,
  setUpLesson,
} from "../practice/lesson.test-support";
import { ReadingController } from "../reading/reading.controller";
import { WritingController } from "../writing/writing.controller";
import { ReviewController } from "./review.controller";

let p: MemoryPlatform;
let navigator: RecordingNavigator;
let store: AppService;

beforeEach(async () => {
  // The parentheses are needed: without them the line would begin a block, not a destructuring
  // assignment to the shared variables.
  ({ p, navigator, store } = await setUpLesson({ quietConsole: true }));
  putCategory(p, "greetings", categoryOf(12, "g"));
  putCategory(p, "cafe", categoryOf(12, "c"));
});

afterEach(() => {
  // Fake timers would otherwise stay on for whatever runs next in this worker.
  vi.useRealTimers();
});

/**
 * Marks the keys and saves them once for the category. Advancing the fake clock by 0 ms lets work
 * that is already due finish, so the saved box can be checked afterwards.
 */
async function learn(category: string, keys: string[]): Promise<void> {
  for (const key of keys) store.addLearnedWord(category, key);
  store.syncLearnedWords(category);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Counts from 0: `keys("g", 3)` gives g0, g1, g2.
 */
const keys = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/**
 * The controllers get neighbouring seeds, 9 to 12 by default, so each has its own random sequence
 * and every run repeats it. `start` is awaited, so on return the first question is asked or the
 * review has given up.
 */
async function openReview(seed = 9) {
  const services = lessonServices(p, undefined, navigator);
  // The order is the meaning of `currentIndex`: 0 listening, 1 reading, 2 writing.
  const stores = [
    new ListeningController(services, seededRandom(seed)),
    new ReadingController(services, seededRandom(seed + 1)),
    new WritingController(services, seededRandom(seed + 2)),
  ] as const;
  const ads = memoryAdService(p);
  ads.enable();
  // The message the review gives is recorded among the navigator's calls, so their order shows.
  const dialogs = {
    reviewMinimum: async () => {
      navigator.calls.push("dialog review_minimum");
    },
  };
  const review = new ReviewController(
    stores,
    ads,
    store,
    p.assets,
    navigator,
    dialogs,
    seededRandom(seed + 3),
  );
  await review.start();
  return { review, stores };
}

describe("review set", () => {
  it("20 learned phrases give 12 questions in every store over one shared pool and wrong list", async () => {
    await learn("greetings", keys("g", 10));
    await learn("cafe", keys("c", 10));
    const { review, stores } = await openReview();
    expect(stores.map((s) => s.numberOfQuestions)).toEqual([12, 12, 12]);
    // A Set compares arrays by identity, so size 1 proves that the stores hold the very same
    // array, not equal copies.
    expect(new Set(stores.map((s) => s.optionsPool)).size).toBe(1);
    expect(new Set(stores.map((s) => s.wrongOptions)).size).toBe(1);
    expect(stores[review.currentIndex]?.correctAnswer).not.toBeNull();
    // One request for the whole review, not one per store.
    expect(p.adsSdk.requested("interstitial")).toHaveLength(1);
    expect(navigator.calls).toEqual([]);
  });

  it("drops a learned key whose item is gone, and closes saying why when fewer than 20 remain", async () => {
    // 20 keys are learned, but "removed" has no item in the file, so 10 + 9 = 19 phrases can be
    // asked, one too few.
    await learn("greetings", [...keys("g", 10), "removed"]);
    await learn("cafe", keys("c", 9));
    const { review } = await openReview();
    expect([...store.getLearnedWords("greetings")]).not.toContain("removed");
    expect(p.boxStore.contents("learned_words").greetings).toEqual(keys("g", 10));
    expect(navigator.calls).toEqual(["pop", "dialog review_minimum"]);
    expect(review.currentIndex).toBe(-1);
  });

  it("skips a category whose file is missing and keeps its learned marks", async () => {
    await learn("greetings", keys("g", 12));
    await learn("cafe", keys("c", 12));
    await learn("gone", ["x1"]);
    await openReview();
    // Reading the file throws before any key is compared, so nothing is unlearned. The other 24
    // phrases are enough to go on.
    expect(p.crashReporter.reasons).toEqual(["categoryEntries[key]!"]);
    expect(p.boxStore.contents("learned_words").gone).toEqual(["x1"]);
    expect(navigator.calls).toEqual([]);
  });

  it("asks a phrase text that two categories share once, as one option of the pool", async () => {
    // p0 has another key and category than g0 but the same text: 10 + 10 + 2 = 22 items become 21
    // options.
    putCategory(p, "polite", { default: { p0: item("Phrase g0"), p1: item("Only in polite") } });
    await learn("greetings", keys("g", 10));
    await learn("cafe", keys("c", 10));
    await learn("polite", ["p0", "p1"]);
    const { review, stores } = await openReview();
    // The phrases of the review: the one asked first and those still in the shared pool.
    const asked = stores[review.currentIndex]?.correctAnswer;
    const texts = [...(asked ? [asked] : []), ...stores[0].optionsPool].map((option) =>
      phraseOrNeutralText(option.value),
    );
    expect(texts.filter((text) => text === "Phrase g0")).toHaveLength(1);
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts).toHaveLength(21);
  });

  it("stays loading when the learned words cannot be read", async () => {
    vi.spyOn(store, "getAllLearnedWords").mockRejectedValue(new Error("disk"));
    const { review } = await openReview();
    // With the learned words unknown, `start` returns before it builds a set or closes the page.
    expect(review.currentIndex).toBe(-1);
    expect(p.crashReporter.reasons).toEqual(["appService.getAllLearnedWords()"]);
  });
});

describe("questions", () => {
  beforeEach(async () => {
    await learn("greetings", keys("g", 10));
    await learn("cafe", keys("c", 10));
  });

  it("mixes the modes, asks a missed item again in any mode, and ends with /finished/review", async () => {
    const { review, stores } = await openReview();
    const modes: number[] = [];
    const missed = stores[review.currentIndex]?.correctAnswer?.key;
    modes.push(review.currentIndex);
    answer(stores[review.currentIndex] as never, false);
    const asked: string[] = [];
    // The limit of 20 ends the loop if the review never finishes, so the test fails instead of
    // hanging.
    while (navigator.calls.length === 0 && asked.length < 20) {
      modes.push(review.currentIndex);
      const current = stores[review.currentIndex];
      asked.push(current?.correctAnswer?.key ?? "none");
      answer(current as never, true);
    }
    // The miss does not use up a question: 11 other phrases follow, then the missed one as the
    // twelfth.
    expect(asked).toHaveLength(12);
    expect(asked[11]).toBe(missed);
    expect(new Set(modes).size).toBe(3);
    expect(navigator.calls).toEqual(["push /finished/review"]);
    expect(store.counterReviewing).toBe(1);
    // The first miss must still count at the end, whichever store asks last; `nextQuestion` hands
    // `withoutMistakes` on for this.
    expect(store.counterLessonsWithoutMistakes).toBe(0);
  });

  it("closing the review clears the hooks, so the next lesson starts clean", async () => {
    const { review, stores } = await openReview();
    answer(stores[review.currentIndex] as never, false);
    review.dispose();
    expect(stores.map((s) => s.onNext)).toEqual([null, null, null]);
    expect(vi.getTimerCount()).toBe(0);
    // 25 new phrases for an ordinary lesson in the writing store, which must show its own 10
    // questions and an empty wrong list, not the 12 and the miss of the review.
    putCategory(p, "cat", categoryOf(25));
    stores[2].initStateByCategory("cat");
    await vi.advanceTimersByTimeAsync(0);
    expect(stores[2].wrongOptions).toEqual([]);
    expect(stores[2].numberOfQuestions).toBe(10);
    expect(stores[2].autoPrepare).toBe(true);
  });
});
