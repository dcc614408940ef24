/*
 * Builds the app and the baseline with Vite, serves each build on its own port and measures the
 * chosen figures one after another in a single Chromium. Each measurement becomes a Figure holding
 * its raw runs, their medians and any failure. The same figures then feed both outputs, the
 * printed table and the JSON report, and the goal is judged separately for each. Both builds have
 * to finish before their directories are served.
 */
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { fakeMicrophoneArgs, launchChromium } from "../tests/e2e/support/chromium";
import { writeSpeechWav } from "../tests/e2e/support/speech-wav";
import { type Goal, type Measurement, measurements, type Target } from "./measurements";
import { CPU_SLOWDOWN, median, serveDirectory } from "./support";

const ROOT = new URL("..", import.meta.url).pathname;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4310);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 4311);

function vite(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    // The module runner that starts the benchmark sets NODE_ENV to "development", which would make Vite
    // bundle React's development build (the "jsx-dev-runtime" chunk).
    const child = spawn(process.execPath, [join(ROOT, "node_modules/vite/bin/vite.js"), ...args], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: "production" },
      stdio: "inherit",
    });
    // Emitted when the process can't be started, for example; a build killed by a signal closes
    // with a null code, so it rejects below like a non-zero exit.
    child.on("error", reject);
    child.on("close", (code) =>
      code === 0 ? resolve() : reject(new Error(`vite ${args.join(" ")} exited ${code}`)),
    );
  });
}

interface Figure {
  id: string;
  label: string;
  unit: Measurement["unit"];
  goal: Goal | null;
  app: number | null;
  baseline: number | null;
  appRuns: (number | null)[];
  baselineRuns: (number | null)[];
  /** Why the figure could not be measured; the other figures are measured all the same. */
  error: string | null;
}

/**
 * A throwing run doesn't reject here: it ends the remaining runs of both targets and is recorded
 * in `error`, so the caller can go on to the next measurement.
 */
async function measure(measurement: Measurement, targets: Target[], browser: Browser): Promise<Figure> {
  const results: Record<Target["name"], (number | null)[]> = { app: [], baseline: [] };
  let error: string | null = null;
  try {
    for (let i = 0; i < measurement.runs; i++) {
      // Alternate the targets so that drift on the machine touches both alike.
      for (const target of targets) results[target.name].push(await measurement.run(browser, target));
    }
  } catch (failure) {
    // Only the first line is kept because the message ends up in a table cell; the full stack goes
    // to the console.
    error = failure instanceof Error ? failure.message.split("\n")[0]! : String(failure);
    console.error(`${measurement.label}: failed: ${failure instanceof Error ? failure.stack : failure}`);
  }
  // Nulls are left out of the median. After a failure both targets get null, even if one had
  // completed runs; those stay visible in `appRuns` and `baselineRuns`.
  const summary = (values: (number | null)[]) => {
    const numbers = values.filter((v): v is number => v !== null);
    return error !== null || numbers.length === 0 ? null : median(numbers);
  };
  return {
    id: measurement.id,
    label: measurement.label,
    unit: measurement.unit,
    goal: measurement.goal ?? null,
    app: summary(results.app),
    baseline: summary(results.baseline),
    appRuns: results.app,
    baselineRuns: results.baseline,
    error,
  };
}

const format = (value: number | null, unit: Measurement["unit"]) => {
  if (value === null) return "-";
  if (unit === "bytes") return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === "ms") return `${value.toFixed(0)} ms`;
  if (unit === "count") return value.toFixed(1);
  if (unit === "score") return value.toFixed(3);
  return `${value.toFixed(1)} MB`;
};

/**
 * A baseline of 0 counts as missing, which avoids a division by zero; an app figure of 0 still
 * gives a ratio of 0.
 */
const ratio = (f: Figure) => (f.app !== null && f.baseline ? f.app / f.baseline : null);

/** The goal as the table shows it, and whether the figure meets it. */
function judge(f: Figure): { goal: string; verdict: string } {
  // Checked first, so that a failed figure without a goal still shows its failure instead of an
  // empty verdict.
  if (f.error !== null) return { goal: f.goal ? describeGoal(f) : "-", verdict: `failed: ${f.error}` };
  if (f.goal === null) return { goal: "-", verdict: "" };
  // With a goal of 1.5 against the baseline, 300 ms for the app and 200 ms for the baseline give
  // 1.5, which is met since the limit itself is allowed.
  const value = f.goal.against === "baseline" ? ratio(f) : f.app;
  if (value === null) return { goal: describeGoal(f), verdict: "failed: no figure" };
  return { goal: describeGoal(f), verdict: value <= f.goal.max ? "met" : "NOT MET" };
}

/**
 * Call only with a figure that has a goal. An absolute limit is shown in the figure's own unit:
 * 20480 bytes reads "<= 20.0 KiB".
 */
const describeGoal = (f: Figure) =>
  f.goal!.against === "baseline" ? `<= ${f.goal!.max.toFixed(2)}x` : `<= ${format(f.goal!.max, f.unit)}`;

function printTable(figures: Figure[]): void {
  const rows = [
    ["Figure", "App", "Baseline", "App / baseline", "Goal", "Verdict"],
    ...figures.map((f) => {
      const { goal, verdict } = judge(f);
      const r = ratio(f);
      return [
        f.label,
        format(f.app, f.unit),
        format(f.baseline, f.unit),
        r === null ? "-" : `${r.toFixed(2)}x`,
        goal,
        verdict,
      ];
    }),
  ];
  // Each column is as wide as its longest cell, header included.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join("  "));
    if (index === 0) console.log(widths.map((w) => "-".repeat(w)).join("  "));
  }
}

export async function main(): Promise<void> {
  await vite(["build", "--logLevel", "warn"]);
  await vite(["build", "--config", "bench/baseline/vite.config.ts"]);
  const app = await serveDirectory(join(ROOT, "dist"), APP_PORT);
  const baseline = await serveDirectory(join(ROOT, "dist-baseline"), BASELINE_PORT);
  // The microphone of "say it" hears a short spoken sound, then silence.
  const browser = await launchChromium(fakeMicrophoneArgs(writeSpeechWav()));
  try {
    const targets: Target[] = [
      { name: "app", url: app.url },
      { name: "baseline", url: baseline.url },
    ];
    const figures: Figure[] = [];
    // `npm run bench -- start list` measures only the figures whose id contains one of the words.
    const only = process.argv.slice(2).map((word) => word.toLowerCase());
    // Case is ignored: "heap" picks heapAfterFirstLesson, heapAfterTenLessons and
    // heapGrowthPerLesson.
    const chosen = measurements.filter(
      (m) => only.length === 0 || only.some((word) => m.id.toLowerCase().includes(word)),
    );
    // Awaited one by one, so that measurements don't compete for the processor.
    for (const measurement of chosen) {
      figures.push(await measure(measurement, targets, browser));
    }
    console.log(`\nChromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}x, median of the runs\n`);
    printTable(figures);
    const resultsDir = join(ROOT, "bench/results");
    mkdirSync(resultsDir, { recursive: true });
    // Spreading the judgement last replaces each figure's goal object with its display text, so
    // `goal` is a string in the JSON.
    const report = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      figures: figures.map((f) => ({ ...f, ...judge(f) })),
    };
    writeFileSync(join(resultsDir, "latest.json"), `${JSON.stringify(report, null, 2)}\n`);
    console.log("\nWrote bench/results/latest.json");
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}
