import type { Browser } from "playwright-core";
import type { Measurement, Target } from "./measurements";
import { openThrottledPage } from "./support";

/** The two ways the app starts: the login options of a first start, and a returning guest's menu. */
type Start = "loginOptions" | "returningGuestMenu";

/** What marks each start's screen as usable: its first control on screen (the baseline: its one page). */
const USABLE_SELECTOR: Record<Target["name"], Record<Start, string>> = {
  app: { loginOptions: ".login-skip", returningGuestMenu: ".home-tile-button" },
  baseline: { loginOptions: "html[data-first-screen]", returningGuestMenu: "html[data-first-screen]" },
};

const USABLE_MARK = "bench-usable";

interface StartReading {
  /** Time from navigation to the frame that first shows the usable screen. */
  ms: number;
  /** Gzip size of the JS and CSS whose requests started before that frame. */
  bytes: number;
}

/**
 * One cold start in a throttled page: a first start (empty storage) or a returning guest (the local store
 * already chosen). The page marks the first animation frame in which the screen's control exists.
 */
async function startOnce(browser: Browser, target: Target, start: Start): Promise<StartReading> {
  const session = await openThrottledPage(browser);
  try {
    const { page } = session;
    await page.addInitScript(
      ({ selector, mark, returning }) => {
        if (returning) localStorage.setItem("CapacitorStorage.anonymous", "true");
        const check = () => {
          if (document.querySelector(selector)) performance.mark(mark);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      {
        selector: USABLE_SELECTOR[target.name][start],
        mark: USABLE_MARK,
        returning: start === "returningGuestMenu",
      },
    );
    await page.goto(target.url, { waitUntil: "commit" });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark, "mark").length > 0, USABLE_MARK, {
      timeout: 60_000,
      polling: 100,
    });
    const { ms, urls } = await page.evaluate((mark) => {
      const usable = performance.getEntriesByName(mark, "mark")[0]!.startTime;
      const loaded = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= usable)
        .map((entry) => entry.name);
      return { ms: usable, urls: loaded };
    }, USABLE_MARK);
    return { ms, bytes: await session.scriptAndStyleBytes(new Set(urls)) };
  } finally {
    await session.close();
  }
}

function startMeasurement(
  id: string,
  label: string,
  start: Start,
  figure: keyof StartReading,
  goal: Measurement["goal"],
): Measurement {
  return {
    id,
    label,
    unit: figure === "ms" ? "ms" : "bytes",
    // A start's time varies most from run to run, the baseline's as much as the app's: more runs steady the
    // medians of both and so their ratio. The bytes are the same in every run.
    runs: figure === "ms" ? 9 : 5,
    goal,
    async run(browser, target) {
      return (await startOnce(browser, target, start))[figure];
    },
  };
}

const BYTES_GOAL = { max: 140 * 1024, against: "absolute" } as const;

export const startMeasurements: Measurement[] = [
  startMeasurement(
    "loginOptionsBytes",
    "JS+CSS before the usable login options (gzip)",
    "loginOptions",
    "bytes",
    BYTES_GOAL,
  ),
  startMeasurement(
    "returningGuestMenuBytes",
    "JS+CSS before a returning guest's usable menu (gzip)",
    "returningGuestMenu",
    "bytes",
    BYTES_GOAL,
  ),
  startMeasurement(
    "loginOptionsTime",
    "Navigation to the usable login options (first start)",
    "loginOptions",
    "ms",
    { max: 0.8, against: "baseline" },
  ),
  startMeasurement(
    "returningGuestMenuTime",
    "Navigation to the usable menu (returning guest)",
    "returningGuestMenu",
    "ms",
    { max: 1.0, against: "baseline" },
  ),
];
