import type { Browser, Page } from "playwright-core";
import {
  button,
  en,
  finishLesson,
  forgetPlayedPhrases,
  modeButton,
  openHub,
  prepareDevice,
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

/** From the lesson-end page through the follow-up screens back to the hub. */
async function continueToHub(page: Page): Promise<void> {
  for (;;) {
    const path = new URL(page.url()).pathname;
    if (path.startsWith("/practice/")) return;
    const screen = page.locator(`section.stack-page[data-top="true"][data-route="${path}"]`);
    await button(screen, en("practice_continue")).click();
    await page.waitForFunction((before) => location.pathname !== before, path, { timeout: 60_000 });
  }
}

export const lessonTapToFeedback: Measurement = {
  id: "lessonTapToFeedback",
  label: "Listening answer: tap to colours shown",
  unit: "ms",
  runs: 5,
  async run(browser, target) {
    if (target.name === "baseline") return null;
    const session = await hubSession(browser, target);
    try {
      await modeButton(session.page, en("practice_listening")).click();
      const choice = top(session.page).locator(".lesson-choice").first();
      await choice.waitFor();
      return await choice.evaluate(
        (element: HTMLElement) =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            const observer = new MutationObserver(() => {
              if (element.style.color === "") return;
              observer.disconnect();
              // The colours are on screen once the next frame has been painted.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
            });
            observer.observe(element, { attributes: true, attributeFilter: ["style"] });
            element.click();
          }),
      );
    } finally {
      await session.close();
    }
  },
};

/** JS heap (MB, after a garbage collection) after the first and after the tenth listening lesson of one run. */
const heapRuns = new Map<string, Promise<{ first: number; last: number }>>();

function heapAfterLessons(browser: Browser, target: Target): Promise<{ first: number; last: number }> {
  let run = heapRuns.get(target.url);
  if (!run) {
    run = (async () => {
      const session = await hubSession(browser, target);
      try {
        const heap = async () => {
          await session.cdp.send("HeapProfiler.collectGarbage");
          const { usedSize } = await session.cdp.send("Runtime.getHeapUsage");
          return usedSize / (1024 * 1024);
        };
        let first = 0;
        for (let lesson = 1; lesson <= LESSONS; lesson++) {
          await forgetPlayedPhrases(session.page);
          await modeButton(session.page, en("practice_listening")).click();
          await finishLesson(session.page, () => top(session.page).locator(".lesson-page"), false);
          await continueToHub(session.page);
          if (lesson === 1) first = await heap();
        }
        return { first, last: await heap() };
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
