import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/**
 * Opens a dialog from `control` with the keyboard, and waits until it has come in (until then it drops the
 * presses, which were meant for what lay under it).
 */
async function openWith(page: Page, control: Locator, key: string): Promise<Locator> {
  await control.focus();
  await page.keyboard.press(key);
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  await page.locator('[data-dialog-backdrop][data-shown="true"]').waitFor();
  return dialog;
}

const focused = (control: Locator) => control.evaluate((e) => e === document.activeElement);

/** A dismissible dialog opened from `control` with the keyboard closes with Escape, and focus comes back. */
async function escapeCloses(page: Page, control: Locator, key = "Enter"): Promise<void> {
  await openWith(page, control, key);
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await expect.poll(() => focused(control)).toBe(true);
}

/**
 * A dialog that demands a choice stays after Escape, focus inside it; its button `answer` closes it, and
 * focus comes back to `control`.
 */
async function escapeKeeps(page: Page, control: Locator, answer: string): Promise<void> {
  const dialog = await openWith(page, control, "Enter");
  await page.keyboard.press("Escape");
  // Two frames: by then a closing dialog has been taken off the page.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  expect(await dialog.count()).toBe(1);
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await button(dialog, answer).focus();
  await page.keyboard.press("Enter");
  await dialog.waitFor({ state: "detached" });
  await expect.poll(() => focused(control)).toBe(true);
}

describe("dialogs and the keyboard", () => {
  it("closes the dismissible dialogs with Escape and keeps those that demand a choice, focus back on what opened them", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    // The login question can only be answered.
    const skip = button(top(page), en("a11y_login_close"));
    await escapeKeeps(page, skip, en("cancel").toUpperCase());
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");

    await startApp(page);
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    const settings = top(page);
    const entry = (name: string) => settings.getByRole("button", { name: new RegExp(`^${name}`) });
    for (const name of ["settings_theme", "settings_language"]) {
      await escapeCloses(page, entry(en(name)));
    }
    // The speed dialog does not close by a tap outside either: its cancel leaves the speeds as they were.
    await escapeKeeps(page, entry(en("settings_speed")), en("cancel").toUpperCase());
    for (const name of ["settings_daily_goal", "settings_alarm"]) {
      const toggle = settings.getByRole("switch", { name: en(name) });
      const before = await toggle.getAttribute("aria-checked");
      await escapeCloses(page, toggle, "Space");
      // Closed without a choice: the setting is unchanged.
      expect(await toggle.getAttribute("aria-checked")).toBe(before);
    }
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
