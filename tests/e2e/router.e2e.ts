/*
 * Tests the stack router on a small fixture app instead of the real one: pushes, pops, refused
 * backs, dialogs, tabs and unknown paths. One browser serves the whole file, while each test gets
 * a fresh context and starts on the fixture's home page, so no history or state passes between
 * tests. The suite runs once for each phone size. Results are read from what the fixture writes on
 * its pages, such as the value a pushed page returned, and from the address, the focus and the
 * attributes of the page sections.
 */
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { type PageErrors, watchPageErrors } from "./support/console";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { routerFixtureUrl } from "./support/servers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the launch error stays the one
  // reported.
  await browser?.close();
});

/**
 * Several pages can be mounted at once, so a section is picked by its route and not by its place
 * in the stack.
 */
const pageOf = (page: Page, route: string): Locator =>
  page.locator(`section.stack-page[data-route="${route}"]`);
const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Moves the page's slide-in animation to `progress` (0..1) and returns the page's left edge. */
function leftAt(section: Locator, progress: number): Promise<number> {
  // The animation is paused and set to a point in time, so the measurement does not depend on how
  // fast the machine runs. With a duration of 300 ms, a progress of 0.5 sets it to 150 ms. It
  // stays paused, so further calls can move it again.
  return section.evaluate((el, p) => {
    // Only animations that are running or still in effect are listed, so the call has to come soon
    // after the push.
    const [animation] = el.getAnimations();
    if (!animation) throw new Error("no slide animation on the page");
    animation.pause();
    animation.currentTime = Number(animation.effect?.getTiming().duration ?? 0) * p;
    return el.getBoundingClientRect().left;
  }, progress);
}

// The key of each entry names the suite and ends the screenshot names, so the sizes do not
// overwrite each other's pictures.
describe.each(Object.entries(PHONES))("stack view on a %s phone", (size, phone) => {
  let context: BrowserContext;
  let page: Page;
  let errors: PageErrors;
  const shot = (name: string) => screenshot(page, `router-${name}-${size}`);

  beforeEach(async () => {
    context = await newPhone(browser, phone);
    page = await context.newPage();
    // Watching starts before the first load, so errors thrown while the fixture starts count as
    // well.
    errors = watchPageErrors(page);
    await page.goto(routerFixtureUrl());
    await page.getByRole("heading", { name: "Home" }).waitFor();
  });
  afterEach(async () => {
    // Any test fails on an uncaught page error, even when its own checks have passed.
    expect(errors.uncaught).toEqual([]);
    await context?.close();
  });

  it("slides a pushed page in from the right, keeps lower pages mounted and settles push on pop", async () => {
    await page.getByRole("button", { name: "Count 0" }).click();
    await page.getByRole("button", { name: "Open slide" }).click();
    const slide = pageOf(page, "/slide/1");
    await slide.getByRole("heading", { name: "Slide 1" }).waitFor();
    // With 0 digits the difference must stay under 0.5 px: on a phone 390 px wide, 389.6 passes
    // and 389.4 does not.
    expect(await leftAt(slide, 0)).toBeCloseTo(phone.width, 0);
    const halfway = await leftAt(slide, 0.5);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(phone.width);
    expect(await leftAt(slide, 1)).toBe(0);
    await shot("pushed");
    await expect.poll(() => pathOf(page)).toBe("/slide/1");

    const home = pageOf(page, "/");
    // The covered page is still in the document, or there would be nothing to read here, but
    // neither the focus nor a screen reader can get into it.
    await expect
      .poll(() => home.evaluate((el) => [(el as HTMLElement).inert, el.getAttribute("aria-hidden")]))
      .toEqual([true, "true"]);
    // The note is typed before a second page covers this one. Finding it again after the pop shows
    // that the page was kept and not built anew.
    await slide.getByRole("textbox", { name: "Note" }).fill("bonjour");
    await slide.getByRole("button", { name: "Next" }).click();
    const second = pageOf(page, "/slide/2");
    await second.getByRole("heading", { name: "Slide 2" }).waitFor();
    await expect.poll(() => pathOf(page)).toBe("/slide/2");
    await second.getByRole("button", { name: "Done" }).click();
    await second.waitFor({ state: "detached" });
    await expect.poll(() => slide.getByRole("textbox", { name: "Note" }).inputValue()).toBe("bonjour");

    await slide.getByRole("button", { name: "Done" }).click();
    // The pushed page's result comes back to the page that opened it, which writes it out.
    await page.getByTestId("returned").filter({ hasText: "Returned: done-1" }).waitFor();
    // Two pages were popped, yet home came into view only once: the first pop uncovered slide 1.
    await expect.poll(() => page.getByTestId("visible-again").textContent()).toBe("Visible again: 1");
    // The tap made before the push is still counted, so home kept its state as well.
    await expect.poll(() => page.getByRole("button", { name: "Count 1" }).count()).toBe(1);
    await expect.poll(() => pathOf(page)).toBe("/");
    await expectAccessible(page);
  });

  it("hands the focus to the top page once it is drawn: the first page, a pushed one, the one below after back", async () => {
    // The section itself must hold the focus, not a control inside it.
    const holdsFocus = (route: string) => pageOf(page, route).evaluate((el) => el === document.activeElement);
    await expect.poll(() => holdsFocus("/")).toBe(true);
    await page.getByRole("button", { name: "Open slide" }).click();
    const slide = pageOf(page, "/slide/1");
    await slide.getByRole("heading", { name: "Slide 1" }).waitFor();
    await expect.poll(() => holdsFocus("/slide/1")).toBe(true);
    // The keyboard goes on from the new page, not from the control that opened it.
    await page.keyboard.press("Tab");
    // The section is excluded, so the check passes only when Tab has moved on to something within
    // the page.
    await expect
      .poll(() =>
        slide.evaluate((el) => el.contains(document.activeElement) && el !== document.activeElement),
      )
      .toBe(true);
    await page.goBack();
    await slide.waitFor({ state: "detached" });
    await expect.poll(() => holdsFocus("/")).toBe(true);
  });

  it("pops the top page on the browser's back button", async () => {
    await page.getByRole("button", { name: "Open slide" }).click();
    await pageOf(page, "/slide/1").getByRole("heading").waitFor();
    await page.goBack();
    // A browser back carries no result, so the opener gets undefined where the Done button gave it
    // a value.
    await page.getByTestId("returned").filter({ hasText: "Returned: undefined" }).waitFor();
    await page.waitForFunction(() => location.pathname === "/");
    await pageOf(page, "/slide/1").waitFor({ state: "detached" });
  });

  it("leaves a page that refuses back as it is, for the browser and the Android back button", async () => {
    await page.getByRole("button", { name: "Open locked" }).click();
    const locked = pageOf(page, "/locked");
    await locked.getByRole("heading", { name: "Locked" }).waitFor();
    await page.goBack();
    await page.evaluate(() => window.fixture.pressAndroidBack());
    // The browser has already left the history entry when the page gets to refuse, so the test
    // waits until the current entry carries the "top" mark again. Reading the path earlier could
    // catch the step in between.
    await page.waitForFunction(() => history.state?.["app-router"] === "top");
    await expect.poll(() => pathOf(page)).toBe("/locked");
    await expect.poll(() => locked.getAttribute("data-top")).toBe("true");
    await shot("refused-back");
    await locked.getByRole("button", { name: "Leave" }).click();
    await locked.waitFor({ state: "detached" });
    await expect.poll(() => pathOf(page)).toBe("/");
    // With home alone on the stack there is nothing to pop, and the Android back button leaves it
    // on top.
    await page.evaluate(() => window.fixture.pressAndroidBack());
    await expect.poll(() => pageOf(page, "/").getAttribute("data-top")).toBe("true");
  });

  it("keeps a dialog open on an outside tap and closes it with its buttons or the back button", async () => {
    await page.getByRole("button", { name: "Ask" }).click();
    const dialog = page.getByRole("dialog", { name: "Delete?" });
    await dialog.waitFor();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expect.poll(() => pageOf(page, "/").evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await shot("dialog");
    await expectAccessible(page);
    // A point in the corner of the screen, outside the dialog's surface.
    await page.touchscreen.tap(4, 4);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole("button", { name: "NO" }).click();
    await page.getByTestId("answer").filter({ hasText: "Answer: no" }).waitFor();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Ask" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "YES" }).click();
    await page.getByTestId("answer").filter({ hasText: "Answer: yes" }).waitFor();

    await page.getByRole("button", { name: "Alert" }).click();
    await page.getByRole("dialog", { name: "Saved" }).waitFor();
    // Back is spent on the alert and not on the page below, so the path stays the same.
    await page.goBack();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await expect.poll(() => pathOf(page)).toBe("/");
    await page.getByRole("heading", { name: "Home" }).waitFor({ state: "visible" });
  });

  it("closes a dismissible dialog on an outside tap, and settles showDialog with the chosen result", async () => {
    await page.getByRole("button", { name: "Pick" }).click();
    await page.getByRole("dialog", { name: "Pick a speed" }).waitFor();
    // Taps count once the dialog is fully shown.
    await page.locator('[data-dialog-backdrop][data-shown="true"]').waitFor();
    await page.touchscreen.tap(4, 4);
    // Closing from outside chooses nothing and settles with undefined; the SLOW button below
    // settles with its own value.
    await page.getByTestId("picked").filter({ hasText: "Picked: undefined" }).waitFor();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Pick" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "SLOW" }).click();
    await page.getByTestId("picked").filter({ hasText: "Picked: slow" }).waitFor();
  });

  it("switches parallel children under one shell page and module", async () => {
    await page.getByRole("button", { name: "Open tabs" }).click();
    await page.getByTestId("tab").filter({ hasText: "Showing /tabs/one" }).waitFor();
    // Remembered before the switch: the same text afterwards shows that both tabs share one
    // controller. The tap counter going from 0 to 1 shows the same for the shell's own state.
    const controller = await page.getByTestId("controller").textContent();
    await page.getByRole("button", { name: "Shell taps 0" }).click();
    await page.getByRole("button", { name: "Tab two" }).click();
    await page.getByTestId("tab").filter({ hasText: "Showing /tabs/two" }).waitFor();
    await expect.poll(() => pathOf(page)).toBe("/tabs/two");
    await expect.poll(() => page.getByRole("button", { name: "Shell taps 1" }).count()).toBe(1);
    await expect.poll(() => page.getByTestId("controller").textContent()).toBe(controller);
    // A second heading would mean that the other tab had been pushed as a new shell page.
    await expect.poll(() => page.getByRole("heading", { name: "Tabs /tabs" }).count()).toBe(1);
    await shot("tabs");
  });

  it("shows the not-found page for an unknown path, with a way back to the start", async () => {
    await page.getByRole("button", { name: "Open unknown" }).click();
    await page.getByRole("heading", { name: "Page not found" }).waitFor();
    await shot("not-found");
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back to start" }).click();
    await page.getByRole("heading", { name: "Home" }).waitFor();
    // One section is left, so going back to the start clears the stack instead of putting another
    // home on top.
    await expect.poll(() => page.locator("section.stack-page").count()).toBe(1);
  });
});
