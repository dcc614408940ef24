import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../tests/e2e/support/chromium";
import { type Measurement, measurements, type Target } from "./measurements";
import { CPU_SLOWDOWN, median, serveDirectory } from "./support";

const ROOT = new URL("..", import.meta.url).pathname;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4310);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 4311);

function vite(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, "node_modules/vite/bin/vite.js"), ...args], {
      cwd: ROOT,
      stdio: "inherit",
    });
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
  app: number | null;
  baseline: number | null;
  appRuns: (number | null)[];
  baselineRuns: (number | null)[];
}

async function measure(measurement: Measurement, targets: Target[], browser: Browser): Promise<Figure> {
  const results: Record<Target["name"], (number | null)[]> = { app: [], baseline: [] };
  for (let i = 0; i < measurement.runs; i++) {
    // Alternate the targets so that drift on the machine touches both alike.
    for (const target of targets) results[target.name].push(await measurement.run(browser, target));
  }
  const summary = (values: (number | null)[]) => {
    const numbers = values.filter((v): v is number => v !== null);
    return numbers.length === 0 ? null : median(numbers);
  };
  return {
    id: measurement.id,
    label: measurement.label,
    unit: measurement.unit,
    app: summary(results.app),
    baseline: summary(results.baseline),
    appRuns: results.app,
    baselineRuns: results.baseline,
  };
}

const format = (value: number | null, unit: Measurement["unit"]) => {
  if (value === null) return "-";
  if (unit === "bytes") return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === "ms") return `${value.toFixed(0)} ms`;
  return `${value.toFixed(1)} MB`;
};

function printTable(figures: Figure[]): void {
  const rows = [
    ["Figure", "App", "Baseline", "App / baseline"],
    ...figures.map((f) => [
      f.label,
      format(f.app, f.unit),
      format(f.baseline, f.unit),
      f.app !== null && f.baseline ? `${(f.app / f.baseline).toFixed(2)}x` : "-",
    ]),
  ];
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
  const browser = await launchChromium();
  try {
    const targets: Target[] = [
      { name: "app", url: app.url },
      { name: "baseline", url: baseline.url },
    ];
    const figures: Figure[] = [];
    for (const measurement of measurements) {
      figures.push(await measure(measurement, targets, browser));
    }
    console.log(`\nChromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}x, median of the runs\n`);
    printTable(figures);
    const resultsDir = join(ROOT, "bench/results");
    mkdirSync(resultsDir, { recursive: true });
    const report = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      figures,
    };
    writeFileSync(join(resultsDir, "latest.json"), `${JSON.stringify(report, null, 2)}\n`);
    console.log("\nWrote bench/results/latest.json");
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}
