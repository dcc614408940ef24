import type { Measurement } from "./measurements";
import { openThrottledPage } from "./support";

/**
 * The layout shift the banner strip brings to the menu: a returning guest's menu with the scripted ads SDK
 * (through its test hook) filling a banner half a second after it is asked, summing every layout shift from
 * the menu's first frame until a second after the banner is drawn.
 */
export const menuBannerLayoutShift: Measurement = {
  id: "menuBannerLayoutShift",
  label: "Menu layout shift with the banner (CLS)",
  unit: "score",
  runs: 3,
  goal: { max: 0.1, against: "absolute" },
  async run(browser, target) {
    if (target.name === "baseline") return null;
    const session = await openThrottledPage(browser);
    try {
      const { page } = session;
      await page.addInitScript(() => {
        localStorage.setItem("CapacitorStorage.anonymous", "true");
        (window as unknown as { __adsTestHook: unknown }).__adsTestHook = {
          ads: { banner: [{ result: "fill", delayMs: 500 }] },
        };
        const record = { menuDrawnAt: null as number | null, shifts: [] as { at: number; value: number }[] };
        (window as unknown as { layoutShiftRecord: typeof record }).layoutShiftRecord = record;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            record.shifts.push({ at: entry.startTime, value: entry.value });
          }
        }).observe({ type: "layout-shift", buffered: true });
        new MutationObserver((_, observer) => {
          if (document.querySelector(".menu-page nav") === null) return;
          requestAnimationFrame(() => {
            record.menuDrawnAt = performance.now();
          });
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(target.url);
      await page.locator(".app-bottom-strip .fake-ad-banner").waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      return await page.evaluate(() => {
        const { menuDrawnAt, shifts } = (
          window as unknown as {
            layoutShiftRecord: { menuDrawnAt: number | null; shifts: { at: number; value: number }[] };
          }
        ).layoutShiftRecord;
        if (menuDrawnAt === null) throw new Error("the menu was never drawn");
        return shifts.filter((s) => s.at >= menuDrawnAt).reduce((sum, s) => sum + s.value, 0);
      });
    } finally {
      await session.close();
    }
  },
};
