import type { Browser } from "playwright-core";
import {
  heapAfterFirstLesson,
  heapAfterTenLessons,
  heapGrowthPerLesson,
  lessonTapToFeedback,
} from "./lessons.measurements";
import { longestListRender } from "./list.measurements";
import { loadUntilFirstScreen, openThrottledPage } from "./support";

/** What a measurement runs against: the app's build or the empty Ionic page beside it. */
export interface Target {
  name: "app" | "baseline";
  url: string;
}

/**
 * One figure of the benchmark. `run` measures once, in its own page(s) opened with `openThrottledPage`
 * (4x CPU slowdown, cold cache); the report gives the median of `runs` runs per target. A figure that has
 * no meaning for the baseline returns null there.
 */
export interface Measurement {
  id: string;
  label: string;
  unit: "bytes" | "ms" | "MB";
  runs: number;
  run(browser: Browser, target: Target): Promise<number | null>;
}

export const startBundleBytes: Measurement = {
  id: "startBundleBytes",
  label: "JS+CSS loaded at start (gzip)",
  unit: "bytes",
  runs: 5,
  async run(browser, target) {
    const session = await openThrottledPage(browser);
    try {
      await loadUntilFirstScreen(session.page, target.url);
      return await session.scriptAndStyleBytes();
    } finally {
      await session.close();
    }
  },
};

export const timeToFirstScreen: Measurement = {
  id: "timeToFirstScreen",
  label: "Navigation to first usable screen",
  unit: "ms",
  runs: 5,
  async run(browser, target) {
    const session = await openThrottledPage(browser);
    try {
      return await loadUntilFirstScreen(session.page, target.url);
    } finally {
      await session.close();
    }
  },
};

/** Every figure `npm run bench` reports, in report order. Add new ones here. */
export const measurements: Measurement[] = [
  startBundleBytes,
  timeToFirstScreen,
  lessonTapToFeedback,
  heapAfterFirstLesson,
  heapAfterTenLessons,
  heapGrowthPerLesson,
  longestListRender,
];
