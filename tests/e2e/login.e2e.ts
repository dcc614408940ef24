import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";
import { packagedTexts } from "./support/texts";

const EN = packagedTexts("en");
/** The English text of a key (the key itself while it has no translation). */
const en = (key: string) => (EN[key] as string | undefined) ?? key;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Records whether the login options were ever on screen, from the first script of each document on. */
function recordLoginOptions(): void {
  new MutationObserver(() => {
    if (document.querySelector(".login-options")) sessionStorage.setItem("loginOptionsShown", "yes");
  }).observe(document, { childList: true, subtree: true });
}

const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

describe.each(Object.entries(PHONES))("login on a %s phone", (size, phone) => {
  it("offers the ways in at the first start, skips into the local store and starts there after a reload", async () => {
    const context = await newPhone(browser, phone);
    await context.addInitScript(recordLoginOptions);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());

    const options = page.locator('section.stack-page[data-top="true"] .login-options');
    await options.waitFor();
    await page.waitForFunction(() => document.body.classList.contains("theme-dark"));
    await expect.poll(() => options.getByRole("heading", { name: en("logInSignUp") }).isVisible()).toBe(true);
    const picture = options.locator("img.login-picture");
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    const pictureWidth = (await picture.boundingBox())?.width ?? 0;
    expect(Math.abs(pictureWidth - phone.width / 2)).toBeLessThanOrEqual(1);
    await expect
      .poll(() => options.getByRole("button", { name: en("a11y_login_close") }).isVisible())
      .toBe(true);
    await screenshot(page, `login-options-${size}`);
    await expectAccessible(page);

    // Cancel keeps the learner on the options.
    await options.getByRole("button", { name: en("skipLogin") }).click();
    let dialog = page.getByRole("dialog", { name: en("skipLogin") });
    await dialog.waitFor();
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await screenshot(page, `login-skip-warning-${size}`);
    await dialog.getByRole("button", { name: en("cancel").toUpperCase() }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");

    // The close button warns too; continuing opens the menu with a local store.
    await options.getByRole("button", { name: en("a11y_login_close") }).click();
    dialog = page.getByRole("dialog", { name: en("skipLogin") });
    await dialog.getByRole("button", { name: en("continueAnyway").toUpperCase() }).click();
    await page.waitForFunction(() => location.pathname === "/menu/home");
    await page.waitForFunction(() => localStorage.getItem("dailyGoal.date_today") !== null);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.anonymous")))
      .toBe("true");
    await expect
      .poll(() => storageKeys(page))
      .toEqual(
        expect.arrayContaining([
          "dailyGoal.count_today",
          "dailyGoal.count_total",
          "dailyGoal.date_last_done",
          "dailyGoal.date_today",
        ]),
      );

    // Progress as the local store keeps it: a run of three days, the last one reached yesterday, and
    // yesterday's record still current. It must survive the reload and be read back from storage.
    const { today } = await page.evaluate(() => {
      const key = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      const yesterday = key(new Date(Date.now() - 86_400_000));
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v));
      put("stars.greetings", { reading: 2 });
      put("settings.theme", "light");
      put("dailyGoal.count_today", 2);
      put("dailyGoal.count_total", 3);
      put("dailyGoal.date_today", yesterday);
      put("dailyGoal.date_last_done", yesterday);
      sessionStorage.removeItem("loginOptionsShown");
      return { today: key(new Date()) };
    });
    await page.reload();
    await page.waitForFunction(() => location.pathname === "/menu/home");
    // The stored theme reached the theme state, so the boxes were read from storage.
    await page.waitForFunction(() => document.body.classList.contains("theme-light"));
    // The start moved the stored record to today and kept the run: it read the stored values (a store
    // starting from its defaults would have written a run of 0).
    await page.waitForFunction(
      (day) => localStorage.getItem("dailyGoal.date_today") === JSON.stringify(day),
      today,
    );
    await expect.poll(() => page.evaluate(() => document.body.classList.contains("theme-light"))).toBe(true);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("loginOptionsShown"))).toBeNull();
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem("dailyGoal.count_today"),
          localStorage.getItem("dailyGoal.count_total"),
          localStorage.getItem("stars.greetings"),
        ]),
      )
      .toEqual(["0", "3", '{"reading":2}']);
    await screenshot(page, `login-restart-${size}`);

    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
