/*
 * Fills localStorage before the app's own scripts run, then takes a guest past login and through
 * one reading lesson. The alert about unsaved progress has to be closed at the menu first, so that
 * a dialog found at the end can only be a later one.
 */
import { describe, expect, it } from "vitest";
import { closeAlert } from "./support/accounts";
import { watchPageErrors } from "./support/console";
import { sharedBrowser } from "./support/journey";
import { atPath, button, en, finishLesson, modeButton, modeStars, top } from "./support/lessons";
import { newPhone } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** Before the app's first start: the site's storage filled to the last character. */
function fillStorage(): void {
  // Init scripts run again on every document load; this keeps a later load from filling up space
  // freed since.
  if (localStorage.getItem("filler-0") !== null) return;
  let n = 0;
  // Each size repeats until refused, so the gap left shrinks until not even a one-character value
  // fits under a new key.
  for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16, 1]) {
    try {
      // The number advances even when the write throws: if filler-4 is refused, the next size
      // starts at filler-5.
      for (;;) localStorage.setItem(`filler-${n++}`, "x".repeat(size));
    } catch {
      // Full at this size: go on with smaller pieces.
    }
  }
}

describe("a phone whose storage is full", () => {
  it("tells a guest once that progress can't be saved on it, and the lessons go on", async () => {
    const context = await newPhone(browser());
    await context.addInitScript(fillStorage);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    await button(top(page), en("a11y_login_close")).click();
    await button(page.getByRole("dialog"), en("continueAnyway").toUpperCase()).click();
    await atPath(page, (path) => path === "/menu/home");
    await closeAlert(page, en("progress_notice"), en("progress_notSaved"));

    await button(top(page), en("category_greetings")).click();
    await atPath(page, (path) => path.startsWith("/list/"));
    await button(top(page), en("practice")).click();
    await atPath(page, (path) => path.startsWith("/practice/"));
    await modeButton(page, en("practice_reading")).click();
    await finishLesson(page, () => top(page).locator(".lesson-page"), false);
    await atPath(page, (path) => path.startsWith("/finished/"));
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path.startsWith("/practice/"));
    // The star stands in memory, and the lesson's refused writes brought no second alert.
    await expect.poll(() => modeStars(page, en("practice_reading"))).toBe(1);
    // A count does not wait, so it is taken after the star has appeared.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
