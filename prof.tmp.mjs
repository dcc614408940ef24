/*
 * Profiles the start of the app served on port 4399, with the CPU slowed four times, and prints
 * where the time went. It needs that server running already. Sampling runs from before the
 * navigation until the home tiles exist; the samples are then summed per function, and those sums
 * per script.
 */
import { chromium } from "playwright-core";
import { writeFileSync } from "node:fs";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1", "--disable-background-networking"] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
// Runs before the page's own scripts, so the stored flag is there when the app starts; the check
// repeats each frame until a tile button is in the document.
await page.addInitScript(() => {
  localStorage.setItem("CapacitorStorage.anonymous", "true");
  const check = () => { if (document.querySelector(".home-tile-button")) performance.mark("usable"); else requestAnimationFrame(check); };
  requestAnimationFrame(check);
});
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
await page.goto("http://127.0.0.1:4399/", { waitUntil: "commit" });
await page.waitForFunction(() => performance.getEntriesByName("usable").length > 0, null, { timeout: 60000 });
const { profile } = await cdp.send("Profiler.stop");
console.log("usable", await page.evaluate(() => performance.getEntriesByName("usable")[0].startTime));
// self time by function+url
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas; 
// Each sample charges its time delta to the function on top of the stack. Deltas are in
// microseconds: three of 200 add 0.6 ms.
profile.samples.forEach((id, i) => { const n = byId.get(id); const cf = n.callFrame; const key = `${cf.functionName || "(anon)"} ${cf.url.replace(/.*\/assets\//, "")}:${cf.lineNumber}`; self.set(key, (self.get(key) || 0) + (dt[i] || 0) / 1000); });
const byUrl = new Map();
for (const [k, v] of self) { const u = k.split(" ")[1]?.split(":")[0] || k; byUrl.set(u, (byUrl.get(u) || 0) + v); }
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join("\n"));
console.log("---");
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join("\n"));
await browser.close();
