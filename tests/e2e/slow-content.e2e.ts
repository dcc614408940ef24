import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES, screenshot } from "./support/phone";

const browser = sharedBrowser();

/** Holds every read of the category file until `release` is called; counts the reads held. */
async function holdCategoryFile(page: Page, category: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(`**/assets/data/categories/${category}.json`, (route) =>
    holding ? void held.push(route) : route.fallback(),
  );
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The top page shows its loading overlay, and its app bar button (back or close) still takes the tap. */
async function leavesWhileLoading(page: Page, label: string, shot: string): Promise<void> {
  await top(page).locator(".loading-overlay").waitFor();
  await screenshot(page, shot);
  // A normal click: Playwright refuses it when another element (the overlay) would receive the tap.
  await button(top(page), label).click({ timeout: 5_000 });
}

describe("a category file that is slow to come", () => {
  it("leaves the phrase list and a lesson by their app bar while they load", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);

    const slow = await holdCategoryFile(page, "greetings");
    await button(top(page), en("category_greetings")).click();
    await atPath(page, "/list/greetings");
    await leavesWhileLoading(page, en("a11y_list_back"), "slow-list");
    await atPath(page, "/menu/home");
    expect(slow.held()).toBeGreaterThan(0);
    await slow.release();

    await button(top(page), en("category_greetings")).click();
    await atPath(page, "/list/greetings");
    await button(top(page), en("practice")).click();
    await atPath(page, "/practice/greetings");
    const slowLesson = await holdCategoryFile(page, "greetings");
    await top(page)
      .getByRole("button", { name: en("practice_listening") })
      .click();
    await atPath(page, "/listening/greetings");
    await leavesWhileLoading(page, en("a11y_close_lesson"), "slow-lesson");
    await atPath(page, "/practice/greetings");
    await slowLesson.release();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
