/*
 * Pins how a lesson comes into being: how many questions a category yields, what a failed or
 * overtaken load leaves behind, and which recording `play` opens. Category files are put into the
 * in-memory assets first, then a lesson is started and the pending promises are flushed by
 * advancing the fake clock. Where the order of loads matters, reads are held and ended by hand.
 * The controller's state and the crash reporter's reasons show the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import {
  answerAllRight,
  controllerOf,
  type Mode,
  p,
  setUpLrwTests,
  start,
  store,
} from "./abstract-lrw.controller.test-support";
import { categoryOf, item, putCategory } from "./lesson.test-support";

setUpLrwTests();

describe("number of questions", () => {
  // `twin` has the French text of k0 under another key, so these nine items hold only eight
  // different phrases.
  const nineWithRepeat = {
    default: { ...categoryOf(8).default, twin: item("Phrase k0", "Twin") },
  };
  // The choice modes keep three items back for wrong choices and count equal texts once: 9 - 3 =
  // 6, and 8 - 3 = 5 with the twin. Writing keeps none back and counts both twins, so it asks 9.
  // Ten is the upper limit: 25 - 3 = 22 still gives 10.
  it.each<[string, Mode, object, number]>([
    ["25 usable items", "listening", categoryOf(25), 10],
    ["25 usable items", "reading", categoryOf(25), 10],
    ["25 usable items", "writing", categoryOf(25), 10],
    ["9 distinct items", "listening", categoryOf(9), 6],
    ["9 distinct items", "reading", categoryOf(9), 6],
    ["9 distinct items", "writing", categoryOf(9), 9],
    ["9 items, two with one text", "listening", nineWithRepeat, 5],
    ["9 items, two with one text", "reading", nineWithRepeat, 5],
    ["9 items, two with one text", "writing", nineWithRepeat, 9],
    [
      "placeholders and items not for French left out",
      "writing",
      {
        a: {
          ...categoryOf(4).default,
          empty_1: item("x"),
          de_only: item("y", "y", { applicable_to: ["de"] }),
        },
      },
      4,
    ],
  ])("%s: %s lesson asks %i questions", async (_, mode, content, questions) => {
    putCategory(p, "cat", content);
    const controller = controllerOf(mode);
    await start(controller);
    expect(controller.numberOfQuestions).toBe(questions);
    // Without mistakes each question is asked once, so the number of answers up to the lesson-end
    // page must equal the announced count.
    expect(answerAllRight(controller)).toHaveLength(questions);
  });

  it("a category with too few items asks nothing", async () => {
    putCategory(p, "cat", categoryOf(3));
    const controller = controllerOf("listening");
    await start(controller);
    // 3 - 3 = 0 questions: neither a new nor a missed item is available, so no question is set,
    // and `progress` returns 0 instead of dividing by zero.
    expect(controller.numberOfQuestions).toBe(0);
    expect(controller.correctAnswer).toBeNull();
    expect(controller.progress).toBe(0);
  });
});

describe.each<Mode>(["listening", "reading", "writing"])("%s lesson of a broken category file", (mode) => {
  it("records the file, says it could not be loaded, and asks questions once a retry reads it", async () => {
    // The JSON breaks off inside an object, so the file is found but cannot be parsed.
    p.assets.put("assets/data/categories/cat.json", '{"default": {"a": {"fr": ');
    const controller = controllerOf(mode);
    await start(controller);
    expect([controller.loadFailed, controller.loading, controller.correctAnswer]).toEqual([
      true,
      false,
      null,
    ]);
    expect(p.crashReporter.reasons).toEqual(["parseMapJsonFromAssets(assets/data/categories/cat.json)"]);
    putCategory(p, "cat", categoryOf(25));
    controller.retryLoad();
    // The failure flag is cleared as soon as the retry starts, before the file has been read; the
    // second check shows that the finished load leaves it cleared.
    expect(controller.loadFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.loadFailed).toBe(false);
    expect(controller.correctAnswer).not.toBeNull();
    expect(controller.numberOfQuestions).toBe(10);
  });
});

describe("loading", () => {
  it("records a missing category file, ends loading and asks nothing", async () => {
    const controller = controllerOf("reading");
    controller.initStateByCategory("missing");
    // Loading is set synchronously, before the first await, so a page can show it at once.
    expect(controller.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.loading).toBe(false);
    expect(controller.correctAnswer).toBeNull();
    expect(p.crashReporter.reasons).toEqual(["parseMapJsonFromAssets(assets/data/categories/missing.json)"]);
  });
});

describe("a category load that ends after a newer lesson started", () => {
  // Has to be called before the lesson starts, because `initStateByCategory` begins the read
  // immediately. It is a function because `p` is assigned only when a test is set up.
  const held = (key: string) => p.assets.hold(`assets/data/categories/${key}.json`);
  // First letters of the asked key and, without repeats, of the pool keys: a result of "n", "n"
  // means that nothing from the old category is mixed in.
  const keysOf = (controller: AbstractLrwController) => [
    controller.correctAnswer?.key[0],
    ...new Set(controller.optionsPool.map((o) => o.key[0])),
  ];

  beforeEach(() => {
    putCategory(p, "old", categoryOf(14, "o"));
    putCategory(p, "new", categoryOf(14, "n"));
  });

  it.each(["release", "fail"] as const)(
    "changes nothing when it ends (%s) while the newer one still loads",
    async (end) => {
      const [oldLoad, newLoad] = [held("old"), held("new")];
      const controller = controllerOf("reading");
      controller.initStateByCategory("old");
      controller.initStateByCategory("new");
      oldLoad[end]();
      await vi.advanceTimersByTimeAsync(0);
      // The old load's serial no longer matches, so it may neither set a question nor end the
      // loading state, which now belongs to the newer lesson.
      expect([controller.loading, controller.correctAnswer, controller.numberOfQuestions]).toEqual([
        true,
        null,
        0,
      ]);
      newLoad.release();
      await vi.advanceTimersByTimeAsync(0);
      expect([controller.loading, controller.category, ...keysOf(controller)]).toEqual([
        false,
        "new",
        "n",
        "n",
      ]);
    },
  );

  it("keeps the newer lesson's question when the older load finishes last", async () => {
    const oldLoad = held("old");
    const controller = controllerOf("writing");
    controller.initStateByCategory("old");
    await start(controller, "new");
    const asked = controller.correctAnswer;
    oldLoad.release();
    await vi.advanceTimersByTimeAsync(0);
    // Compares identity, not just the key: the late load must not prepare a question again, even
    // from the right category.
    expect(controller.correctAnswer).toBe(asked);
    expect([controller.loading, ...keysOf(controller)]).toEqual([false, "n", "n"]);
  });
});

describe("play", () => {
  it.each([
    ["without an audio name, the category and key", item("Oui"), "assets/audios/fr/cat_only.mp3"],
    ["with an audio name, that name", item("Oui", "Yes", { audio: "yes_1" }), "assets/audios/fr/yes_1.mp3"],
  ])("plays the recording named %s at the normal speed", async (_, content, path) => {
    // A single item is enough only in writing; a choice mode would get 1 - 3 = -2 questions and
    // have nothing to play.
    putCategory(p, "cat", { default: { only: content } });
    store.normalSpeed = 0.8;
    const controller = controllerOf("writing");
    await start(controller);
    // The result is the recorded length, not the time it takes to play, which at speed 0.8 would
    // be 1000 / 0.8 = 1250 ms.
    await expect(controller.play()).resolves.toBe(1000);
    expect(p.audioPlayers[0]?.current).toEqual({ path, rate: 0.8 });
  });

  it("returns -1 without a question", async () => {
    // No lesson has been started, so there is no asked item and `play` returns before it reaches
    // the audio service.
    await expect(controllerOf("reading").play()).resolves.toBe(-1);
  });
});
