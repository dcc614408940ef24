import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, screenshot } from "./support/phone";
import { SWEEP_TIMEOUT, sweep } from "./support/sweep";

const browser = sharedBrowser();

/** A 10-inch tablet held sideways: from Android 16 the app's portrait lock does not hold on large screens. */
const TABLET_LANDSCAPE = { width: 1280, height: 800 };

/** How far the page reaches beyond the window's right edge (0 when nothing sticks out). */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

describe("a tablet in landscape", () => {
  it("shows the menu's tiles in rows that fit the screen, and no screen wider than the window", async () => {
    const context = await newPhone(browser(), TABLET_LANDSCAPE);
    const page = await context.newPage();
    await startApp(page);
    const tiles = top(page).locator(".home-tile-face");
    await tiles.first().waitFor();
    // Two rows of tiles and more are in view at once, each tile well within the window.
    const layout = async () => {
      const boxes = await tiles.evaluateAll((faces) =>
        faces.map((face) => {
          const { top, bottom, height } = face.getBoundingClientRect();
          return { top, bottom, height };
        }),
      );
      const rows = new Set(
        boxes.filter((b) => b.bottom <= TABLET_LANDSCAPE.height).map((b) => Math.round(b.top)),
      );
      return { rows: rows.size, tallest: Math.max(...boxes.map((b) => b.height)) };
    };
    await expect.poll(async () => (await layout()).rows).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await layout()).tallest).toBeLessThanOrEqual(TABLET_LANDSCAPE.height / 2);
    await expect.poll(() => overflow(page)).toBe(0);
    await screenshot(page, "tablet-landscape-home");

    await button(top(page), en("category_greetings")).click();
    await atPath(page, "/list/greetings");
    await top(page).locator(".list-phrase").first().waitFor();
    await expect.poll(() => overflow(page)).toBe(0);
    await context.close();
  });

  it(
    "passes axe on every screen, in every answer state",
    async () => {
      await sweep(browser(), {
        language: "en",
        theme: "light",
        size: "tablet-landscape",
        phone: TABLET_LANDSCAPE,
      });
    },
    SWEEP_TIMEOUT,
  );
});
