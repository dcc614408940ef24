import type { Browser } from "playwright-core";
import { menuBannerLayoutShift } from "./ads.measurements";
import {
  domGrowthPerLesson,
  heapAfterFirstLesson,
  heapAfterTenLessons,
  heapGrowthPerLesson,
  lessonTapToFeedback,
} from "./lessons.measurements";
import { longestListEveryRow, longestListRender } from "./list.measurements";
import { searchIndexReady, searchKeystrokeMedian, searchKeystrokeP95 } from "./search.measurements";
import { sayItTapToRecording, showTapToCard } from "./show.measurements";
import { signedInMenuTime } from "./sign-in.measurements";
import { startMeasurements } from "./start.measurements";

/** What a measurement runs against: the app's build or the empty Ionic page beside it. */
export interface Target {
  name: "app" | "baseline";
  url: string;
}

/** The most a figure may be: an absolute amount in its unit, or a ratio to the baseline's figure. */
export interface Goal {
  max: number;
  against: "absolute" | "baseline";
}

/**
 * One figure of the benchmark. `run` measures once, in its own page(s) opened with `openThrottledPage`
 * (4x CPU slowdown, cold cache); the report gives the median of `runs` runs per target. A figure that has
 * no meaning for the baseline returns null there. A run that throws fails its figure only.
 */
export interface Measurement {
  id: string;
  label: string;
  unit: "bytes" | "ms" | "MB" | "count" | "score";
  runs: number;
  goal?: Goal;
  run(browser: Browser, target: Target): Promise<number | null>;
}

/** Every figure `npm run bench` reports, in report order. Add new ones here. */
export const measurements: Measurement[] = [
  ...startMeasurements,
  signedInMenuTime,
  lessonTapToFeedback,
  longestListRender,
  longestListEveryRow,
  searchIndexReady,
  searchKeystrokeMedian,
  searchKeystrokeP95,
  showTapToCard,
  sayItTapToRecording,
  heapAfterFirstLesson,
  heapAfterTenLessons,
  heapGrowthPerLesson,
  ...domGrowthPerLesson,
  menuBannerLayoutShift,
];
