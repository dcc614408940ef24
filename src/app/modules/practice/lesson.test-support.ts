import { runInAction } from "mobx";
import { vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { BoxStore } from "../../../platform/ports/box-store";
import type { AppNavigator } from "../../navigation/navigator";
import type { AppService } from "../../shared/services/app.service";
import { AudioService } from "../../shared/services/audio.service";
import { LiveStore } from "../../shared/services/live-store";
import { startProgressStore } from "../../shared/services/progress-store-factory";
import type { RandomSource } from "../../utils/extensions";
import { WritingController } from "../writing/writing.controller";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import type { LessonServices } from "./lesson-services";

/** A deterministic random source (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A content item with its French text and an English translation. */
export function item(
  fr: string,
  en = `${fr} (en)`,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { fr: { value: fr }, en: { value: en }, ...extra };
}

/** A category file with one group of `count` items "k0".."kN" whose French texts are "Phrase 0".. */
export function categoryOf(count: number, prefix = "k"): Record<string, Record<string, unknown>> {
  const items: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) items[`${prefix}${i}`] = item(`Phrase ${prefix}${i}`);
  return { default: items };
}

export function putCategory(p: MemoryPlatform, key: string, content: object): void {
  p.assets.put(`assets/data/categories/${key}.json`, content);
}

/** The tests' live store, which `liveStore()` fills. */
const testLive = new LiveStore();

/** A lesson store's services over the memory doubles, reading the tests' live store (or the given one). */
export function lessonServices(
  p: MemoryPlatform,
  store?: AppService,
  navigator: AppNavigator = new RecordingNavigator(),
): LessonServices {
  return {
    audioService: new AudioService(p.createAudioPlayer()),
    liveStore: store ? new LiveStore(store) : testLive,
    haptics: p.haptics,
    assets: p.assets,
    navigator,
  };
}

/** A local progress store, initialised over `boxStore` (the memory boxes), made the tests' live store. */
export async function liveStore(boxStore: BoxStore): Promise<AppService> {
  const store = await startProgressStore(true, { boxStore, notificationService: null }, testLive);
  await store.init();
  return store;
}

/**
 * The set-up of a lesson test: fake timers, the memory doubles, a recording navigator and a live progress
 * store; `quietConsole` silences console.error for the tests that provoke recorded errors.
 */
export async function setUpLesson({ quietConsole = false } = {}): Promise<{
  p: MemoryPlatform;
  navigator: RecordingNavigator;
  store: AppService;
}> {
  vi.useFakeTimers();
  const p = installMemoryPlatform();
  const navigator = new RecordingNavigator();
  if (quietConsole) vi.spyOn(console, "error").mockImplementation(() => undefined);
  return { p, navigator, store: await liveStore(p.boxStore) };
}

/** A navigator that records every call; pushed pages "close" when `closePage` is called or at once (`autoClose`). */
export class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  /** Runs when a page is pushed (e.g. to simulate what the page does before it closes). */
  onOpen: (path: string) => void = () => {};
  autoClose = true;
  currentRouteName = "/";

  navigate(path: string): void {
    this.calls.push(`navigate ${path}`);
  }
  push<T>(path: string): Promise<T | undefined> {
    return this.open("push", path);
  }
  pushReplacement<T>(path: string): Promise<T | undefined> {
    return this.open("pushReplacement", path);
  }
  pushAndRemoveUntil<T>(path: string, name: string): Promise<T | undefined> {
    return this.open("pushAndRemoveUntil", `${path} ${name}`);
  }
  popAndPush<T>(path: string): Promise<T | undefined> {
    return this.open("popAndPush", path);
  }
  pop(): void {
    this.calls.push("pop");
  }
  popUntil(test: (routeName: string) => boolean): void {
    const probes = ["/menu", "/practice/greetings", "/practice/cafe", "/list/greetings"];
    this.calls.push(`popUntil ${probes.filter(test).join(",")}`);
  }

  preload(path: string): Promise<void> {
    this.calls.push(`preload ${path}`);
    return Promise.resolve();
  }

  private open<T>(kind: string, path: string): Promise<T | undefined> {
    this.calls.push(`${kind} ${path}`);
    this.onOpen(path);
    return this.autoClose ? Promise.resolve(undefined) : new Promise<T | undefined>(() => {});
  }
}

/** Writes the current phrase by tapping the right tiles; with `fail`, four wrong taps come first. */
export function write(controller: WritingController, fail = false): void {
  const characters = () => Array.from(controller.sentence);
  const expected = () => (characters()[controller.nextCharIndex] as string).toUpperCase();
  if (fail) {
    for (let i = 0; i < 4; i++) {
      controller.nextChar(controller.remainingChars.findIndex((t) => t.available && t.letter !== expected()));
    }
  }
  while (controller.nextCharIndex < characters().length) {
    controller.nextChar(controller.remainingChars.findIndex((t) => t.available && t.letter === expected()));
  }
}

/** Answers the current question right or wrong, then presses continue. */
export function answer(controller: AbstractLrwController, right: boolean): void {
  if (controller instanceof WritingController) {
    write(controller, !right);
  } else {
    const quiz = controller as ChoiceQuizController;
    const asked = quiz.correctAnswer;
    const choice = right ? asked : quiz.options.find((o) => asked === null || !o.equals(asked));
    if (choice) quiz.chooseAnswer(choice);
  }
  controller.next();
}

/** Sets the store's stars to `total` reading stars, spread three a category over categories "s0", "s1", … */
export function giveStars(store: AppService, total: number): void {
  runInAction(() => {
    for (const key of [...store.stars.keys()]) if (/^s\d+$/.test(key)) store.stars.delete(key);
    for (let i = 0, left = total; left > 0; i++, left -= 3)
      store.stars.set(`s${i}`, { reading: Math.min(left, 3) });
  });
}
