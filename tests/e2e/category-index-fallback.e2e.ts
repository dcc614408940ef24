/*
 * Starts the app while the French category index is answered with an HTML page and status 200, so
 * the problem shows only when the body is read as JSON. The menu must then be built from the
 * default index, whose own file supplies the expected tiles. The route and the listeners are in
 * place before the start, because the index is read during it.
 */
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { button, en, readPublicJson, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES, picturesDrawn, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const INDEX = readPublicJson<{ key: string }[]>("assets/data/categories.json");

const browser = sharedBrowser();

describe("a server without the language's category index", () => {
  it("answers it with the app's page, and the menu shows the default index's tiles", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    // As a single-page app's server does for a file it does not have: the site's page, 200, text/html.
    const sitePage = await (await fetch(appUrl())).text();
    await page.route("**/assets/data/categories-fr.json", (route) =>
      route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: sitePage }),
    );
    const defaultIndexReads: string[] = [];
    // Counts finished reads only, so the single entry expected below is an answer that arrived.
    page.on("requestfinished", (request) => {
      if (new URL(request.url()).pathname === "/assets/data/categories.json")
        defaultIndexReads.push(request.url());
    });
    await startApp(page);

    const grid = top(page).getByRole("list", { name: en("a11y_menu_categories") });
    await button(grid, en(`category_${INDEX[0]?.key}`)).waitFor();
    // With the first tile, the last tile and the count all matching, a list cut short or doubled
    // would fail.
    await expect.poll(() => grid.getByRole("listitem").count()).toBe(INDEX.length);
    await expect
      .poll(() => grid.getByRole("listitem").last().textContent())
      .toContain(en(`category_${INDEX.at(-1)?.key}`));
    await expect.poll(() => defaultIndexReads).toHaveLength(1);
    await picturesDrawn(page);
    await screenshot(page, "menu-default-index");
    expect(errors.uncaught).toEqual([]);
    // The fallback is a normal case here, so it must leave no line from the JSON reader in the
    // console.
    expect(errors.console.filter((line) => line.includes("parseArrayJsonFromAssets"))).toEqual([]);
    await context.close();
  });
});
