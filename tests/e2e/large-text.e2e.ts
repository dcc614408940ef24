/*
 * Checks that the app leaves pinch-zoom to the learner and that phrase text follows the root font
 * size. A single journey starts the app, reads the viewport tag, opens the greetings list and
 * compares the measured sizes before and after the root is enlarged.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone } from "./support/phone";

const browser = sharedBrowser();

const fontSize = (element: Locator) =>
  element.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
/**
 * Changes the root element alone, so only text whose size derives from it grows.
 */
const setTextSize = (page: Page, percent: number) =>
  page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`;
  }, percent);

describe("large text and zoom", () => {
  it("lets the learner pinch-zoom, and grows the French phrase with its translation", async () => {
    const context = await newPhone(browser());
    const page = await context.newPage();
    await startApp(page);
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute("content")) ?? "";
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);

    await button(top(page), en("category_greetings")).click();
    await atPath(page, "/list/greetings");
    const phrase = top(page).locator(".list-phrase-text").first();
    const translation = top(page).locator(".list-phrase-translation").first();
    await phrase.waitFor();
    const before = [await fontSize(phrase), await fontSize(translation)];
    await setTextSize(page, 200);
    // Both sizes must double exactly: 18px becomes 36px, while a size fixed in px stays at 18px
    // until the poll gives up.
    await expect
      .poll(async () => [await fontSize(phrase), await fontSize(translation)])
      .toEqual(before.map((size) => size * 2));
    await context.close();
  });
});
