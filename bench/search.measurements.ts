import type { Browser, Page } from "playwright-core";
import type { Measurement, Target } from "./measurements";
import { median, openThrottledPage } from "./support";

/**
 * The typed queries: short, long, accented, with a typo, Japanese (the learner reads Japanese translations,
 * so the whole catalogue is searched in French, Japanese and English). Each is timed on its last keystroke.
 */
const QUERIES = [
  "mer",
  "je voudrais quelque chose contre la toux",
  "où sont les toilettes",
  "pharamcie",
  "薬局",
] as const;
/** Each query is typed this many times in a run. */
const REPEATS = 4;

const SEARCH_BUTTON = 'section.stack-page[data-top="true"] .menu-action[aria-label="Search phrases"]';
const READY = 'section.stack-page[data-top="true"] .search-scroll[data-state="recent"]';

/** A returning guest who reads Japanese translations, at the menu. */
async function menuPage(browser: Browser, target: Target) {
  const session = await openThrottledPage(browser);
  await session.page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.anonymous", "true");
    localStorage.setItem("CapacitorStorage.alreadyBeenShownStarsConfetti", "true");
    localStorage.setItem("settings.translations_language", JSON.stringify("ja"));
  });
  await session.page.goto(target.url);
  await session.page.locator(SEARCH_BUTTON).waitFor({ timeout: 60_000 });
  return session;
}

/** From the tap on the menu's search button until its index is ready (its code and every category file read). */
async function tapToIndexReady(page: Page): Promise<number> {
  return page.evaluate(
    ({ button, ready }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        document.querySelector<HTMLElement>(button)?.click();
        const check = () => {
          if (document.querySelector(ready)) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { button: SEARCH_BUTTON, ready: READY },
  );
}

/**
 * Types a query up to its last character, then times the last keystroke: from the input event to the frame
 * painted after the results are in the page (a task after the next animation frame).
 */
async function timeLastKeystroke(page: Page, query: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve, reject) => {
        const field = document.querySelector<HTMLInputElement>(
          'section.stack-page[data-top="true"] input[type=search]',
        );
        if (!field) return reject(new Error("no search field"));
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
        const type = (value: string) => {
          setValue.call(field, value);
          field.dispatchEvent(new Event("input", { bubbles: true }));
        };
        const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
        const chars = [...text];
        type(chars.slice(0, -1).join(""));
        afterPaint(() => {
          const start = performance.now();
          type(text);
          afterPaint(() => {
            const scroll = document.querySelector('section.stack-page[data-top="true"] .search-scroll');
            if (scroll?.getAttribute("data-state") !== "results") reject(new Error(`no results for ${text}`));
            else resolve(performance.now() - start);
          });
        });
      }),
    query,
  );
}

async function keystrokeTimes(browser: Browser, target: Target): Promise<number[] | null> {
  if (target.name === "baseline") return null;
  const session = await menuPage(browser, target);
  try {
    await tapToIndexReady(session.page);
    const times: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      for (const query of QUERIES) times.push(await timeLastKeystroke(session.page, query));
    }
    return times;
  } finally {
    await session.close();
  }
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

export const searchIndexReady: Measurement = {
  id: "searchIndexReady",
  label: "Tap on search to its index ready (first open)",
  unit: "ms",
  runs: 5,
  goal: { max: 300, against: "absolute" },
  async run(browser, target) {
    if (target.name === "baseline") return null;
    const session = await menuPage(browser, target);
    try {
      return await tapToIndexReady(session.page);
    } finally {
      await session.close();
    }
  },
};

export const searchKeystrokeMedian: Measurement = {
  id: "searchKeystrokeMedian",
  label: "Search keystroke to results painted, median",
  unit: "ms",
  runs: 3,
  goal: { max: 50, against: "absolute" },
  async run(browser, target) {
    const times = await keystrokeTimes(browser, target);
    return times && median(times);
  },
};

export const searchKeystrokeP95: Measurement = {
  id: "searchKeystrokeP95",
  label: "Search keystroke to results painted, 95th percentile",
  unit: "ms",
  runs: 3,
  goal: { max: 80, against: "absolute" },
  async run(browser, target) {
    const times = await keystrokeTimes(browser, target);
    return times && percentile(times, 0.95);
  },
};
