import type { Browser, Page } from "playwright-core";
import {
  button,
  en,
  finishLesson,
  forgetPlayedPhrases,
  modeButton,
  openHub,
  prepareDevice,
  settle,
  top,
} from "../tests/e2e/support/lessons";
import type { Measurement, Target } from "./measurements";
import { openThrottledPage, type ThrottledPage } from "./support";

const CATEGORY = "greetings";
const LESSONS = 10;

/** Opens the practice hub of the category through the real screens, in a throttled page. */
async function hubSession(browser: Browser, target: Target): Promise<ThrottledPage> {
  const session = await openThrottledPage(browser);
  await session.page.context().addInitScript(prepareDevice);
  await openHub(session.page, target.url, CATEGORY);
  return session;
}

/** Paths of the lesson-end screens and of the hub they return to. */
const LESSON_END_OR_HUB = /^\/(finished|newCategory|dailyGoalReached|preInterstitial|practice)(\/|$)/;

/**
 * From the lesson-end page through the follow-up screens back to the hub. Between two screens the
 * lesson page shows for a moment (it stays under them until the end), so each step first waits for
 * a lesson-end screen or the hub.
 */
async function continueToHub(page: Page): Promise<void> {
  for (;;) {
    await page.waitForFunction(
      (pattern) => new RegExp(pattern).test(location.pathname),
      LESSON_END_OR_HUB.source,
      {
        timeout: 60_000,
      },
    );
    const path = new URL(page.url()).pathname;
    if (path.startsWith("/practice/")) return;
    const screen = page.locator(`section.stack-page[data-top="true"][data-route="${path}"]`);
    await button(screen, en("practice_continue")).click();
    await page.waitForFunction((before) => location.pathname !== before, path, { timeout: 60_000 });
  }
}

export const lessonTapToFeedback: Measurement = {
  id: "lessonTapToFeedback",
  label: "Listening answer: tap to colours painted",
  unit: "ms",
  runs: 5,
  goal: { max: 50, against: "absolute" },
  async run(browser, target) {
    if (target.name === "baseline") return null;
    const session = await hubSession(browser, target);
    try {
      await modeButton(session.page, en("practice_listening")).click();
      const choice = top(session.page).locator(".lesson-choice").first();
      await choice.waitFor();
      return await choice.evaluate(
        (element: HTMLElement) =>
          new Promise<number>((resolve, reject) => {
            const colours = () => {
              const style = getComputedStyle(element);
              return `${style.color} ${style.backgroundColor} ${style.borderColor}`;
            };
            const before = colours();
            const start = performance.now();
            // A run that never sees the colours fails instead of holding up the whole benchmark.
            const timeout = setTimeout(() => reject(new Error("no answer colours within 30 s")), 30_000);
            const check = () => {
              if (colours() === before) {
                requestAnimationFrame(check);
                return;
              }
              clearTimeout(timeout);
              // The colours are on screen once this frame has been painted.
              setTimeout(() => resolve(performance.now() - start));
            };
            element.click();
            requestAnimationFrame(check);
          }),
      );
    } finally {
      await session.close();
    }
  },
};

/** Lessons after which the heap has taken in the code that every lesson runs (growth is counted from there). */
const WARM_UP_LESSONS = 3;

/** What one reading after a lesson counts. */
interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
  audioElements: number;
}

interface HeapReadings {
  /** MB after lesson 1. */
  first: number;
  /** MB after the last lesson. */
  last: number;
  /** Growth per lesson from the end of the warm-up to the last lesson (heap in bytes). */
  growthPerLesson: Counts;
}

/**
 * The JS heap after each of ten listening lessons of one run, read back on the hub once its
 * transition has ended and the departed pages have been dropped, after forced garbage collections.
 */
const heapRuns = new Map<string, Promise<HeapReadings>>();

function heapAfterLessons(browser: Browser, target: Target): Promise<HeapReadings> {
  let run = heapRuns.get(target.url);
  if (!run) {
    run = (async () => {
      const session = await hubSession(browser, target);
      try {
        const { cdp } = session;
        const audioElements = async () => {
          // Every HTMLAudioElement alive in the heap, in the page or not.
          const prototype = await cdp.send("Runtime.evaluate", { expression: "HTMLAudioElement.prototype" });
          const found = await cdp.send("Runtime.queryObjects", {
            prototypeObjectId: prototype.result.objectId!,
          });
          const length = await cdp.send("Runtime.callFunctionOn", {
            objectId: found.objects.objectId!,
            functionDeclaration: "function () { return this.length; }",
            returnByValue: true,
          });
          return length.result.value as number;
        };
        const heap = async (): Promise<Counts> => {
          await settle(session.page);
          await session.page.waitForTimeout(1000);
          // Two passes: the first can leave objects that only become unreachable once it has finalised others.
          await cdp.send("HeapProfiler.collectGarbage");
          await cdp.send("HeapProfiler.collectGarbage");
          const dom = await cdp.send("Memory.getDOMCounters");
          return {
            heap: (await cdp.send("Runtime.getHeapUsage")).usedSize,
            nodes: dom.nodes,
            listeners: dom.jsEventListeners,
            audioElements: await audioElements(),
          };
        };
        const readings: Counts[] = [];
        for (let lesson = 1; lesson <= LESSONS; lesson++) {
          await forgetPlayedPhrases(session.page);
          await modeButton(session.page, en("practice_listening")).click();
          await finishLesson(session.page, () => top(session.page).locator(".lesson-page"), false);
          await continueToHub(session.page);
          readings.push(await heap());
        }
        const mb = (bytes: number) => bytes / (1024 * 1024);
        const warm = readings[WARM_UP_LESSONS - 1] as Counts;
        const last = readings[LESSONS - 1] as Counts;
        const perLesson = (key: keyof Counts) => (last[key] - warm[key]) / (LESSONS - WARM_UP_LESSONS);
        return {
          first: mb((readings[0] as Counts).heap),
          last: mb(last.heap),
          growthPerLesson: {
            heap: perLesson("heap"),
            nodes: perLesson("nodes"),
            listeners: perLesson("listeners"),
            audioElements: perLesson("audioElements"),
          },
        };
      } finally {
        await session.close();
      }
    })();
    heapRuns.set(target.url, run);
  }
  return run;
}

export const heapAfterFirstLesson: Measurement = {
  id: "heapAfterFirstLesson",
  label: "JS heap after 1 lesson",
  unit: "MB",
  runs: 1,
  async run(browser, target) {
    return target.name === "baseline" ? null : (await heapAfterLessons(browser, target)).first;
  },
};

export const heapAfterTenLessons: Measurement = {
  id: "heapAfterTenLessons",
  label: `JS heap after ${LESSONS} lessons`,
  unit: "MB",
  runs: 1,
  async run(browser, target) {
    return target.name === "baseline" ? null : (await heapAfterLessons(browser, target)).last;
  },
};

function growthPerLesson(
  key: keyof Counts,
  label: string,
  unit: Measurement["unit"],
  max: number,
): Measurement {
  return {
    id: `${key}GrowthPerLesson`,
    label: `${label} growth per lesson (lessons ${WARM_UP_LESSONS} to ${LESSONS})`,
    unit,
    runs: 1,
    goal: { max, against: "absolute" },
    async run(browser, target) {
      return target.name === "baseline"
        ? null
        : (await heapAfterLessons(browser, target)).growthPerLesson[key];
    },
  };
}

export const heapGrowthPerLesson = growthPerLesson("heap", "JS heap", "bytes", 20 * 1024);

/** The page keeps no DOM nodes, listeners or audio elements from one lesson to the next. */
export const domGrowthPerLesson: Measurement[] = [
  growthPerLesson("nodes", "DOM nodes", "count", 0),
  growthPerLesson("listeners", "Event listeners", "count", 0),
  growthPerLesson("audioElements", "Audio elements", "count", 0),
];
