import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { sharedBrowser } from "./support/journey";
import { atPath, button, en, modeButton, openHub, prepareDevice, settle, top } from "./support/lessons";
import { newPhone } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

const routeOnTop = (page: Page) => top(page).getAttribute("data-route");

/** The browser's back, then waits for the top page of `path`. */
async function back(page: Page, path: (p: string) => boolean): Promise<void> {
  await page.goBack();
  await atPath(page, path);
  await page.waitForFunction(() => history.state?.["app-router"] === "top");
  await settle(page);
}

describe("the browser's back button", () => {
  it("goes back page by page from a lesson, and a dialog closed by back leaves the next back to the page", async () => {
    const context = await newPhone(browser());
    await context.addInitScript(prepareDevice);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_listening")).click();
    await top(page).locator(".lesson-page .lesson-choice").first().waitFor();

    await back(page, (p) => p === "/practice/greetings");
    expect(await routeOnTop(page)).toMatch(/^\/practice\//);
    await back(page, (p) => p === "/list/greetings");
    expect(await routeOnTop(page)).toMatch(/^\/list\//);
    await back(page, (p) => p === "/menu/home");
    expect(await top(page).getAttribute("data-route")).toMatch(/^\/menu/);

    // A dialog on the list: the first back closes it, the second leaves the list.
    await button(top(page), en("category_greetings")).click();
    await atPath(page, (p) => p === "/list/greetings");
    await top(page).locator(".list-phrase-texts").first().click();
    await button(top(page), en("a11y_more_options")).click();
    await button(top(page), en("report_error")).click();
    const report = page.getByRole("dialog", { name: en("report_error") });
    await report.waitFor();
    await page.goBack();
    await report.waitFor({ state: "detached" });
    await page.waitForFunction(() => history.state?.["app-router"] === "top");
    expect(new URL(page.url()).pathname).toBe("/list/greetings");
    await back(page, (p) => p === "/menu/home");
    expect(await top(page).getAttribute("data-route")).toMatch(/^\/menu/);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
