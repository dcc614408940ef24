/*
 * Checks the share entry of the settings with and without `navigator.share`: without it the
 * message goes to the clipboard and a status says so, with it the data goes to the share sheet.
 * Both tests patch `Navigator.prototype` before the page loads and then take the same path through
 * the settings.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES } from "./support/phone";

const browser = sharedBrowser();

async function shareFromSettings(page: Page): Promise<void> {
  await startApp(page);
  await button(top(page), en("a11y_menu_tab_settings")).click();
  await atPath(page, "/menu/settings");
  // The pattern is anchored at the start alone, so the entry may have more text after its title.
  await top(page)
    .getByRole("button", { name: new RegExp(`^${en("settings_share")}`) })
    .click();
}

describe("sharing the app from the browser", () => {
  it("copies the message with the store links and says so where the browser has no share sheet", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await context.addInitScript(() => {
      // `share` sits on the prototype, so deleting it there makes `navigator.share` undefined for
      // the app.
      Reflect.deleteProperty(Navigator.prototype, "share");
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await shareFromSettings(page);
    // The clipboard is read after the message appears, since the copy is asynchronous.
    await page.getByRole("status").getByText(en("settings_share_copied"), { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain("https://play.google.com/store/apps/details?id=");
    expect(copied).toContain("https://apps.apple.com/app/id");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("opens the browser's share sheet where it has one", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Defining the property works whether or not this browser has its own `share`; the async
      // function resolves as a completed share would.
      Object.defineProperty(Navigator.prototype, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    const page = await context.newPage();
    await shareFromSettings(page);
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length > 0);
    const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(data?.title).toBe(en("appName"));
    expect(data?.text).toContain("https://apps.apple.com/app/id");
    expect(await page.getByText(en("settings_share_copied")).count()).toBe(0);
    await context.close();
  });
});
