import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppService } from "../../shared/services/app.service";
import { ListeningController } from "../listening/listening.controller";
import { ReadingController } from "../reading/reading.controller";
import { WritingController } from "../writing/writing.controller";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import {
  answer,
  categoryOf,
  item,
  lessonServices,
  putCategory,
  type RecordingNavigator,
  seededRandom,
  setUpLesson,
  write,
} from "./lesson.test-support";

type Mode = "listening" | "reading" | "writing";

let p: MemoryPlatform;
let navigator: RecordingNavigator;
let store: AppService;

beforeEach(async () => {
  ({ p, navigator, store } = await setUpLesson({ quietConsole: true }));
});

afterEach(() => {
  vi.useRealTimers();
});

function controllerOf(mode: Mode, seed = 7): AbstractLrwController {
  const services = lessonServices(p, undefined, navigator);
  const random = seededRandom(seed);
  if (mode === "listening") return new ListeningController(services, random);
  if (mode === "reading") return new ReadingController(services, random);
  return new WritingController(services, random);
}

async function start(controller: AbstractLrwController, category = "cat"): Promise<void> {
  controller.initStateByCategory(category);
  await vi.advanceTimersByTimeAsync(0);
}

/** Answers right until the lesson-end page is pushed; returns the keys asked, in order. */
function answerAllRight(controller: AbstractLrwController, limit = 30): string[] {
  const asked: string[] = [];
  while (!navigator.calls.some((c) => c.startsWith("push /finished")) && asked.length < limit) {
    asked.push(controller.correctAnswer?.key ?? "none");
    answer(controller, true);
  }
  return asked;
}

describe("number of questions", () => {
  const nineWithRepeat = {
    default: { ...categoryOf(8).default, twin: item("Phrase k0", "Twin") },
  };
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
    expect(answerAllRight(controller)).toHaveLength(questions);
  });

  it("a category with too few items asks nothing", async () => {
    putCategory(p, "cat", categoryOf(3));
    const controller = controllerOf("listening");
    await start(controller);
    expect(controller.numberOfQuestions).toBe(0);
    expect(controller.correctAnswer).toBeNull();
    expect(controller.progress).toBe(0);
  });
});

describe.each<Mode>(["listening", "reading", "writing"])("%s lesson of a broken category file", (mode) => {
  it("records the file, says it could not be loaded, and asks questions once a retry reads it", async () => {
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
    expect(controller.loadFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.loadFailed).toBe(false);
    expect(controller.correctAnswer).not.toBeNull();
    expect(controller.numberOfQuestions).toBe(10);
  });
});

describe.each<Mode>(["listening", "reading", "writing"])("%s lesson with mistakes", (mode) => {
  beforeEach(() => putCategory(p, "cat", categoryOf(25)));

  it("asks a first wrong answer again after the ten new items and ends after 11 answers", async () => {
    const controller = controllerOf(mode);
    await start(controller);
    const missed = controller.correctAnswer?.key;
    answer(controller, false);
    expect(controller.withoutMistakes).toBe(false);
    expect(controller.currentQuestionIndex).toBe(0);
    const asked = answerAllRight(controller);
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
    for (let i = 0; i < 8; i++) answer(controller, true);
    expect(controller.correctAnswer?.key).toBe(first);
    answer(controller, false);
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
      navigator.calls.splice(0).forEach((call) => {
        expect(call).toBe(`push /finished/cat/${lesson}`);
      });
    }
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
    await vi.advanceTimersByTimeAsync(0);
    // A second lesson starts at once, while the first one's category is still loading too.
    putCategory(p, "other", categoryOf(25, "o"));
    controller.initStateByCategory("cat");
    controller.initStateByCategory("other");
    expect(vi.getTimerCount()).toBe(0);
    const played = p.audioPlayers[0]?.log.length ?? 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.category).toBe("other");
    expect(controller.wrongOptions).toEqual([]);
    expect(controller.withoutMistakes).toBe(true);
    expect(controller.currentQuestionIndex).toBe(0);
    expect(controller.optionsPool.every((o) => o.key.startsWith("o"))).toBe(true);
    const newSounds = (p.audioPlayers[0]?.log ?? []).slice(played).filter((line) => line.startsWith("open"));
    expect(newSounds.every((line) => line.includes("other_o"))).toBe(true);
  });
});

describe("loading", () => {
  it("records a missing category file, ends loading and asks nothing", async () => {
    const controller = controllerOf("reading");
    controller.initStateByCategory("missing");
    expect(controller.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.loading).toBe(false);
    expect(controller.correctAnswer).toBeNull();
    expect(p.crashReporter.reasons).toEqual(["parseMapJsonFromAssets(assets/data/categories/missing.json)"]);
  });
});

describe("a category load that ends after a newer lesson started", () => {
  const held = (key: string) => p.assets.hold(`assets/data/categories/${key}.json`);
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
    expect(controller.correctAnswer).toBe(asked);
    expect([controller.loading, ...keysOf(controller)]).toEqual([false, "n", "n"]);
  });
});

describe("play", () => {
  it.each([
    ["without an audio name, the category and key", item("Oui"), "assets/audios/fr/cat_only.mp3"],
    ["with an audio name, that name", item("Oui", "Yes", { audio: "yes_1" }), "assets/audios/fr/yes_1.mp3"],
  ])("plays the recording named %s at the normal speed", async (_, content, path) => {
    putCategory(p, "cat", { default: { only: content } });
    store.normalSpeed = 0.8;
    const controller = controllerOf("writing");
    await start(controller);
    await expect(controller.play()).resolves.toBe(1000);
    expect(p.audioPlayers[0]?.current).toEqual({ path, rate: 0.8 });
  });

  it("returns -1 without a question", async () => {
    await expect(controllerOf("reading").play()).resolves.toBe(-1);
  });
});

describe("a right answer in reading and writing", () => {
  /** Whether the continue button is shown. */
  const continueShown = (controller: AbstractLrwController) =>
    controller instanceof WritingController
      ? controller.nextVisible
      : (controller as ReadingController).footerVisible;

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
    expect(controller.progress).toBeCloseTo(0.1);
    controller.next();
    expect(controller.progress).toBeCloseTo(0.1);
  });
});
