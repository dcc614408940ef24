import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** Opens a dialog from `control` with the keyboard, closes it with Escape, and checks that focus came back. */
async function escapeCloses(page: Page, control: Locator, key = "Enter"): Promise<void> {
  await control.focus();
  await page.keyboard.press(key);
  await page.getByRole("dialog").waitFor();
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  expect(await control.evaluate((e) => e === document.activeElement)).toBe(true);
}

describe("dialogs and the keyboard", () => {
  it("closes every settings dialog and the login question with Escape, focus back on what opened them", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    const skip = button(top(page), en("a11y_login_close"));
    await escapeCloses(page, skip);
    expect(new URL(page.url()).pathname).toBe("/");

    await startApp(page);
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    const settings = top(page);
    const entry = (name: string) => settings.getByRole("button", { name: new RegExp(`^${name}`) });
    for (const name of ["settings_theme", "settings_language", "settings_speed"]) {
      await escapeCloses(page, entry(en(name)));
    }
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
