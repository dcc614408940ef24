/*
 * Measures how soon a page becomes usable in a slowed-down Chromium and what its main thread did
 * until then. An injected script sets a performance mark once the chosen screen's selector
 * appears, while a DevTools session records trace events. These are cut off at the mark, summed by
 * name and printed, followed by the layouts.
 */
import { chromium } from "playwright-core";
const which = process.argv[2] || "menu";
const url = process.argv[3] || "http://127.0.0.1:4399/";
/**
 * Only local hosts resolve, so outside servers cannot affect the timing.
 */
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1", "--disable-background-networking"] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
// Runs before the page's own scripts; the selector is passed in because the function cannot see
// this module's variables.
await page.addInitScript((sel) => {
  if (sel === ".home-tile-button") localStorage.setItem("CapacitorStorage.anonymous", "true");
  const check = () => { if (document.querySelector(sel)) performance.mark("usable"); else requestAnimationFrame(check); };
  requestAnimationFrame(check);
}, which === "menu" ? ".home-tile-button" : which === "login" ? ".login-skip" : "html[data-first-screen]");
const events = [];
cdp.on("Tracing.dataCollected", (d) => events.push(...d.value));
const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
await cdp.send("Tracing.start", { categories: "toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing", transferMode: "ReportEvents" });
await page.goto(url, { waitUntil: "commit" });
await page.waitForFunction(() => performance.getEntriesByName("usable").length > 0, null, { timeout: 60000 });
const usable = await page.evaluate(() => performance.getEntriesByName("usable")[0].startTime);
// The last events arrive only after the end request, so the list is complete once done resolves.
await cdp.send("Tracing.end"); await done;
const nav = events.find((e) => e.name === "navigationStart" || e.name === "NavigationStart" || e.name==="markNavigationStart");
// main thread: find the renderer main thread = thread with most RunTask
const counts = {}; for (const e of events) if (e.name === "EvaluateScript" || e.name === "v8.compile" || e.name==="FunctionCall") counts[e.pid + ":" + e.tid] = (counts[e.pid + ":" + e.tid] || 0) + 1;
const main = Object.entries(counts).sort((a, b) => b[1] - a[1])[0][0];
const mark = events.find((e) => e.name === "usable");
const t0 = Math.min(...events.filter((e) => `${e.pid}:${e.tid}` === main && e.ts).map((e) => e.ts));
const end = mark ? mark.ts : Infinity;
const agg = {};
// Durations are microseconds, summed as milliseconds. Nested events count under their own name and
// within their parent's, so the rows overlap.
for (const e of events) { if (`${e.pid}:${e.tid}` !== main || e.ph !== "X" || e.ts > end) continue;  agg[e.name] = (agg[e.name] || 0) + (e.dur || 0) / 1000; }
console.log("usable", usable);
console.log(Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 22).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join("\n"));
await browser.close();
const lay = events.filter((e) => `${e.pid}:${e.tid}` === main && e.name === "Layout" && e.ts <= end);
console.log("layouts", lay.length, "sum", lay.reduce((a, e) => a + e.dur / 1000, 0).toFixed(0));
/**
 * Layouts over 5 ms as start:duration; one starting 120000 µs after t0 and lasting 7400 prints
 * 120:7.
 */
const big = lay.filter((e) => e.dur > 5000).map((e) => ((e.ts - t0) / 1000).toFixed(0) + ":" + (e.dur / 1000).toFixed(0));
console.log(big.join(" "));
