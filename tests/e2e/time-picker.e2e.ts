/*
 * Opens the app's settings with the clock held at 08:30, switches the reminder on and examines the
 * time picker that appears, once per theme. The selected options must read 08 and 30, and their
 * text colour must stand out enough from the dialog behind them. The contrast is computed inside
 * the page from the computed styles, and the test then judges the returned numbers.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES, screenshot } from "./support/phone";

const browser = sharedBrowser();

describe.each(["light", "dark"])("the reminder time picker on the %s theme", (theme) => {
  it("shows the picked hour and minute plainly on the dialog", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    // The function runs inside the page, so the theme is passed as an argument: it cannot reach
    // variables of the test. A theme already stored is kept on later loads.
    await context.addInitScript((name) => {
      if (localStorage.getItem("settings.theme") === null)
        localStorage.setItem("settings.theme", JSON.stringify(name));
    }, theme);
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(2026, 0, 1, 8, 30));
    await startApp(page);
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    await top(page)
      .getByRole("switch", { name: en("settings_alarm") })
      .click();
    const dialog = page.getByRole("dialog");
    const picked = dialog.locator("ion-picker-column-option.option-active");
    await expect.poll(() => picked.allTextContents()).toEqual(["08", "30"]);
    // The contrast of each picked value's colour with the dialog's background.
    const contrasts = await picked.evaluateAll((options) => {
      // Takes the first three numbers of a computed colour: "rgb(31, 35, 59)" gives [31, 35, 59],
      // and an alpha value is dropped.
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = (css: string) => {
        const [r = 0, g = 0, b = 0] = rgb(css).map((v) => {
          const c = v / 255;
          // The WCAG relative luminance: each channel is made linear before the weighted sum,
          // giving 0 for black and 1 for white.
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const surface = document.querySelector(".dialog-surface");
      const background = luminance(surface ? getComputedStyle(surface).backgroundColor : "");
      return options.map((option) => {
        const text = luminance(getComputedStyle(option).color);
        // The lighter value goes on top, so the ratio is at least 1 in both themes; black on white
        // gives 1.05 / 0.05 = 21.
        return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
      });
    });
    for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(4.5);
    await screenshot(page, `settings-time-picker-${theme}`);
    await expectAccessible(page);
    await context.close();
  });
});
