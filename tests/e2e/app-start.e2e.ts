/*
 * Checks a cold start of the built app three times, each time in a browser context of its own, so
 * that no storage or cache carries over between tests. One browser is launched for the whole file
 * and closed at its end. Request listeners, console listeners and init scripts are attached before
 * the first navigation, because what they record happens while the page is still loading. The app
 * is then driven through locators that wait, and the records are compared once the awaited screen
 * is up.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, startApp, top } from "./support/journey";
import { newPhone, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // Optional, because a launch that failed leaves the variable unset, and a second error here
  // would only hide the first.
  await browser?.close();
});

describe("production build", () => {
  it("starts at / with a page on screen, even when opened at a deep link", async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(new URL("practice/greetings", appUrl()).href);
    // Shadows the imported helper inside this test. A locator is looked up again at each use, so
    // it follows whichever section carries the mark.
    const top = page.locator('#root section.stack-page[data-top="true"]');
    await top.waitFor();
    // The app itself has to replace the deep link's path, which happens some time after the load,
    // so this waits instead of reading once.
    await page.waitForFunction(() => location.pathname === "/");
    await expect.poll(() => top.getAttribute("data-route")).toBe("/");
    // A section with the right route could still be empty; a visible first child shows that
    // something was drawn in it.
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
    // Chromium logs this warning when the later read does not pick up the preloaded response,
    // which would mean a second download.
    const unused: string[] = [];
    page.on("console", (message) => {
      if (/preloaded using link preload but not used/.test(message.text())) unused.push(message.text());
    });
    await page.goto(appUrl());
    await page.locator(".login-skip").waitFor();
    await expect.poll(() => page.locator(".login-skip").textContent()).toBe(en("skipLogin"));
    // Asked for while the page was still being parsed, so before the entry script (a module, run only after
    // the parsing) could ask for it.
    const { index, parsed } = await page.evaluate(() => {
      const list = performance
        .getEntriesByType("resource")
        .find((r) => new URL(r.name).pathname === "/assets/data/categories-fr.json");
      const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      // Both times count from the start of the navigation, so they compare directly. A missing
      // entry becomes NaN, and NaN is less than nothing, so the check fails instead of passing by
      // accident.
      return { index: list?.startTime ?? Number.NaN, parsed: navigation?.domInteractive ?? Number.NaN };
    });
    expect(index).toBeLessThan(parsed);
    // The menu reads the index too: after its first screen the page has had every chance to fetch it again.
    await page.locator(".login-skip").click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: en("continueAnyway").toUpperCase() })
      .click();
    await page.locator(".home-tile-button").first().waitFor();
    const times = (path: string) => requested.filter((p) => p === path).length;
    // The app's read takes over the preloaded response without a request of its own, so preload
    // and read together count as 1.
    expect(times("/assets/data/categories-fr.json")).toBe(1);
    expect(times("/assets/translations/en.json")).toBe(0);
    expect(unused).toEqual([]);
    await context.close();
  });

  it("draws the start's screens without Ionic, and sets it up with the first screen that has Ionic's elements", async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.addInitScript(() => {
      const check = () => {
        // Looks once per frame until the link exists, then records a single time and stops.
        // Reading later from the test would be too late, since Ionic may be registered by then.
        if (!document.querySelector(".login-skip")) return requestAnimationFrame(check);
        const shown = window as { ionicAtFirstScreen?: boolean; fontAtFirstScreen?: string };
        shown.ionicAtFirstScreen = customElements.get("ion-app") !== undefined;
        shown.fontAtFirstScreen = getComputedStyle(
          document.querySelector(".login-skip") as Element,
        ).fontFamily;
      };
      requestAnimationFrame(check);
    });
    await startApp(page);
    // The login options came before Ionic, in the mode's font (set before Ionic's own set-up).
    const firstScreen = await page.evaluate(() => {
      const { ionicAtFirstScreen, fontAtFirstScreen } = window as {
        ionicAtFirstScreen?: boolean;
        fontAtFirstScreen?: string;
      };
      return { ionicAtFirstScreen, fontAtFirstScreen };
    });
    expect(firstScreen.ionicAtFirstScreen).toBe(false);
    // The computed value is the whole font list; the anchor asks for Roboto in first place, not as
    // a fallback.
    expect(firstScreen.fontAtFirstScreen).toMatch(/^Roboto/);
    const root = page.locator("#root > ion-app");
    await expect.poll(() => root.evaluate((element) => getComputedStyle(element).position)).toBe("absolute");

    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    const toggle = top(page).getByRole("switch", { name: en("settings_daily_goal") });
    await toggle.waitFor();
    await page.waitForFunction(() => document.querySelector("ion-app")?.classList.contains("hydrated"));
    // Sorted, so the order in which the classes were added does not matter, while one class too
    // many still fails.
    await expect
      .poll(() => root.evaluate((element) => [...element.classList].sort()))
      .toEqual(["hydrated", "ion-page", "md"]);
    // Ionic's focus handling, started by its root element once the browser is idle: a keyboard focus rings the
    // toggle.
    const host = top(page).locator("ion-toggle").first();
    await expect
      .poll(async () => {
        // Ionic rings an element only when a key press came before the focus. Focusing an element
        // that already has the focus fires no event, hence the blur, and the whole sequence is
        // repeated at each try.
        await page.keyboard.press("Shift");
        await host.evaluate((element) => {
          (document.activeElement as HTMLElement | null)?.blur();
          element.focus();
        });
        return host.evaluate((element) => element.classList.contains("ion-focused"));
      })
      .toBe(true);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
