import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { watchPageErrors } from "./support/console";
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
});
