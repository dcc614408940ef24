import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import { en } from "./support/journey";
import { newPhone, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe("production build", () => {
  it("starts at / with a page on screen, even when opened at a deep link", async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(new URL("practice/greetings", appUrl()).href);
    const top = page.locator('#root section.stack-page[data-top="true"]');
    await top.waitFor();
    await page.waitForFunction(() => location.pathname === "/");
    expect(await top.getAttribute("data-route")).toBe("/");
    await top.locator(":scope > *").first().waitFor();
    await screenshot(page, "app-start");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("reads the category index once, from the page's own preload, and no file for the English texts", async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const requested: string[] = [];
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    const unused: string[] = [];
    page.on("console", (message) => {
      if (/preloaded using link preload but not used/.test(message.text())) unused.push(message.text());
    });
    await page.goto(appUrl());
    await page.locator(".login-skip").waitFor();
    expect(await page.locator(".login-skip").textContent()).toBe(en("skipLogin"));
    // Asked for with the page's scripts: before the entry script had even come, let alone run.
    const { index, entryEnd } = await page.evaluate(() => {
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const entry = resources.find((r) => /\/assets\/index-[^/]*\.js$/.test(new URL(r.name).pathname));
      const list = resources.find((r) => new URL(r.name).pathname === "/assets/data/categories-fr.json");
      return { index: list?.startTime ?? Number.NaN, entryEnd: entry?.responseEnd ?? Number.NaN };
    });
    expect(index).toBeLessThan(entryEnd);
    // The menu reads the index too: after its first screen the page has had every chance to fetch it again.
    await page.locator(".login-skip").click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: en("continueAnyway").toUpperCase() })
      .click();
    await page.locator(".home-tile-button").first().waitFor();
    const times = (path: string) => requested.filter((p) => p === path).length;
    expect(times("/assets/data/categories-fr.json")).toBe(1);
    expect(times("/assets/translations/en.json")).toBe(0);
    expect(unused).toEqual([]);
    await context.close();
  });

  it("draws the first screen before Ionic is loaded, then sets Ionic up: its root element, mode and focus rings", async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.addInitScript(() => {
      const check = () => {
        if (!document.querySelector(".login-skip")) return requestAnimationFrame(check);
        (window as { ionicAtFirstScreen?: boolean }).ionicAtFirstScreen =
          customElements.get("ion-app") !== undefined;
      };
      requestAnimationFrame(check);
    });
    await page.goto(appUrl());
    await page.locator(".login-skip").waitFor();
    const skip = page.locator(".login-skip");
    // The mode's font from the first frame on, before Ionic's own set-up.
    expect(await skip.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^Roboto/);
    await page.waitForFunction(() => customElements.get("ion-app") !== undefined);
    expect(await page.evaluate(() => (window as { ionicAtFirstScreen?: boolean }).ionicAtFirstScreen)).toBe(
      false,
    );
    const root = page.locator("#root > ion-app");
    await page.waitForFunction(() => document.querySelector("ion-app")?.classList.contains("hydrated"));
    expect(await root.evaluate((element) => [...element.classList].sort())).toEqual([
      "hydrated",
      "ion-page",
      "md",
    ]);
    expect(await root.evaluate((element) => getComputedStyle(element).position)).toBe("absolute");
    // Ionic's focus handling starts once the browser is idle: then a keyboard focus marks its focusable elements.
    await page.evaluate(() => {
      const focusable = document.createElement("button");
      focusable.className = "ion-focusable probe";
      document.body.append(focusable);
    });
    const probe = page.locator("button.probe");
    await expect
      .poll(async () => {
        await probe.blur();
        await page.keyboard.press("Shift");
        await probe.focus();
        return probe.evaluate((element) => element.classList.contains("ion-focused"));
      })
      .toBe(true);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
