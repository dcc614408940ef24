/*
 * Puts the app through events that cut across a learner's path: back during a lesson or a dialog,
 * presses and taps that come too fast, code or data that fails to load, and a second tab. Each
 * test has a fresh context, and its routes are set before the requests they are meant to catch.
 * Where a failure must end, a flag read at each request switches the same route from failing to
 * passing. Steps wait for the address as well as the page on top, because the two need not change
 * at the same moment.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath as atRoute, sharedBrowser, startApp } from "./support/journey";
import {
  answerQuestion,
  atPath,
  button,
  en,
  finishLesson,
  modeButton,
  modeStars,
  openHub,
  prepareDevice,
  settle,
  top,
} from "./support/lessons";
import { newPhone } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/**
 * One reading only; callers poll it, since the address may change before the page on top does.
 */
const routeOnTop = (page: Page) => top(page).getAttribute("data-route");

/** A phone prepared for lessons (see prepareDevice) with one page whose errors are watched. */
async function learner() {
  const context = await newPhone(browser());
  // Added to the context before the page exists, so it runs ahead of the app's scripts at every
  // load, reloads included.
  await context.addInitScript(prepareDevice);
  const page = await context.newPage();
  return { context, page, errors: watchPageErrors(page) };
}

/** The browser's back, then waits for the top page of `path`. */
async function back(page: Page, path: (p: string) => boolean): Promise<void> {
  await page.goBack();
  await atPath(page, path);
  // The path can match before the current history entry carries the router's mark again. Another
  // back sent in between would start from a different entry and test something else.
  await page.waitForFunction(() => history.state?.["app-router"] === "top");
  await settle(page);
}

describe("the browser's back button", () => {
  it("goes back page by page from a lesson, and a dialog closed by back leaves the next back to the page", async () => {
    const { context, page, errors } = await learner();
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_listening")).click();
    // The lesson has to be on screen, or the first back would leave a page still loading instead
    // of a running lesson.
    await top(page).locator(".lesson-page .lesson-choice").first().waitFor();

    await back(page, (p) => p === "/practice/greetings");
    await expect.poll(() => routeOnTop(page)).toMatch(/^\/practice\//);
    await back(page, (p) => p === "/list/greetings");
    await expect.poll(() => routeOnTop(page)).toMatch(/^\/list\//);
    await back(page, (p) => p === "/menu/home");
    await expect.poll(() => top(page).getAttribute("data-route")).toMatch(/^\/menu/);

    // A dialog on the list: the first back closes it, the second leaves the list.
    await button(top(page), en("category_greetings")).click();
    await atPath(page, (p) => p === "/list/greetings");
    await top(page).locator(".list-phrase-texts").first().click();
    await button(top(page), en("a11y_more_options")).click();
    await button(top(page), en("report_error")).click();
    const report = page.getByRole("dialog", { name: en("report_error") });
    await report.waitFor();
    // Not the helper above, because the path does not change here: this back is used up by the
    // dialog, and the list must stay.
    await page.goBack();
    await report.waitFor({ state: "detached" });
    // The mark has to be back before the next step, so that the second back counts as leaving the
    // page.
    await page.waitForFunction(() => history.state?.["app-router"] === "top");
    await expect.poll(() => new URL(page.url()).pathname).toBe("/list/greetings");
    await back(page, (p) => p === "/menu/home");
    await expect.poll(() => top(page).getAttribute("data-route")).toMatch(/^\/menu/);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describe("keyboard presses in a lesson", () => {
  it("takes Enter pressed three times on continue as one continue: no mistake, no question asked again", async () => {
    const { context, page, errors } = await learner();
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_reading")).click();
    const lesson = () => top(page).locator(".lesson-page");
    await lesson().locator(".lesson-choice").first().waitFor();
    const question = () => lesson().locator(".lesson-translation").textContent();
    // The text stands for the question: a change means the lesson moved on, and the same text
    // later means it stayed there.
    const first = await question();
    await answerQuestion(page, lesson(), true, 0);
    const onward = lesson().locator(".lesson-continue");
    await onward.focus();
    // Sent without a wait in between, so the second and third presses arrive while the next
    // question is coming in.
    for (let i = 0; i < 3; i++) await page.keyboard.press("Enter");
    await page.waitForFunction(
      (text) => document.querySelector(".lesson-translation")?.textContent !== text,
      first,
    );
    const second = await question();
    // Gives a late effect of the extra presses time to show before the question is read again.
    await settle(page);
    expect(await question()).toBe(second);
    await expect.poll(() => onward.evaluate((b) => getComputedStyle(b).visibility)).toBe("hidden");
    // The hidden continue takes no focus and no press.
    expect(
      await onward.evaluate((b) => {
        // An element with hidden visibility cannot be focused, so the active element stays another
        // one and Enter cannot reach the button.
        b.focus();
        return document.activeElement === b;
      }),
    ).toBe(false);
    // One right answer of ten puts the bar at 10. Together with the nine answers counted below
    // that makes the full ten, so no question was added for a mistake.
    await expect.poll(() => lesson().getByRole("progressbar").getAttribute("aria-valuenow")).toBe("10");
    // Nine more right answers end the lesson: nothing was missed.
    expect(await finishLesson(page, lesson, false)).toBe(9);
    await atPath(page, (p) => p === "/finished/greetings/1");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describe("taps that arrive early", () => {
  it("does not let a double tap on the skip link confirm the warning it opens", async () => {
    const context = await newPhone(browser());
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    const skip = top(page).locator(".login-skip");
    await skip.waitFor();
    await settle(page);
    // Taken once, before anything moves. Both taps must hit the same point whatever lies there by
    // then, while a locator's click would wait for the link to be free.
    const box = await skip.boundingBox();
    if (box === null) throw new Error("the skip link has no box");
    // The middle of the link: a box at x 100 with a width of 200 is tapped at x 200.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Animations at a tenth of their speed: the second tap surely lands while the warning appears.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    const warning = page.getByRole("dialog", { name: en("skipLogin") });
    await warning.waitFor();
    await settle(page);
    // Confirming would have led to the menu, so an address still at the start shows that the
    // second tap did not confirm. The next check shows that it did not close the warning either.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await expect.poll(() => warning.isVisible()).toBe(true);
    // Once shown, the warning takes taps as usual.
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await button(warning, en("continueAnyway").toUpperCase()).click();
    await atPath(page, (p) => p === "/menu/home");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describe("a page whose code cannot be loaded", () => {
  const failure = (page: Page) => top(page).getByRole("alert");

  it("offers a retry that loads it anew and a way back, and the browser's back still works", async () => {
    const { context, page, errors } = await learner();
    // Failing from the start: the hub loads the lessons' code ahead, once it is idle.
    let failing = true;
    // One entry per request for the lesson's code: true when it was cut off, false when it was let
    // through.
    const requested: boolean[] = [];
    // Matches the file whatever follows its name, such as listening-abc.js, but nothing in a
    // folder below.
    await page.route(/\/assets\/listening[^/]*\.js$/, (route) => {
      requested.push(failing);
      return failing ? route.abort("connectionreset") : route.continue();
    });
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_listening")).click();
    await failure(page).getByText(en("app_screen_failed")).waitFor();
    await expect.poll(() => button(failure(page), en("app_try_again")).isVisible()).toBe(true);
    // The failed page is an ordinary step in the history, so the browser's back leads to the hub,
    // as the page's own button does in the next round.
    await back(page, (p) => p === "/practice/greetings");

    await modeButton(page, en("practice_listening")).click();
    await failure(page).waitFor();
    await button(failure(page), en("recovery_back")).click();
    await atPath(page, (p) => p === "/practice/greetings");

    await modeButton(page, en("practice_listening")).click();
    await failure(page).waitFor();
    // Switched before the retry, since the route reads the flag when the request arrives.
    failing = false;
    // Marks where the retry's requests begin. With three failures so far this is 3, and the slice
    // from 3 on must hold a false, so the lesson came from a new request that got through.
    const before = requested.length;
    await button(failure(page), en("app_try_again")).click();
    await top(page).locator(".lesson-page .lesson-choice").first().waitFor();
    expect(requested.slice(before)).toContain(false);
    await expect.poll(() => failure(page).count()).toBe(0);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("reloads once when another build is served, and not again for the same build", async () => {
    const { context, page } = await learner();
    let loads = 0;
    page.on("load", () => {
      loads++;
    });
    await page.route(/\/assets\/reading[^/]*\.js$/, (route) => route.abort("connectionreset"));
    // The index.html the app fetches to look for a new build names another entry script.
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        // Only the app's own fetch of the page gets the changed text. The reload is a document
        // request and passes untouched; otherwise it would try to start from the made-up script.
        if (route.request().resourceType() !== "fetch") return route.continue();
        const served = await route.fetch();
        // Only the entry script's name changes, for example from index-abc.js to index-next.js,
        // which is what makes it look like another build.
        const html = (await served.text()).replace(
          /src="\/assets\/index-[^"]+\.js"/,
          'src="/assets/index-next.js"',
        );
        return route.fulfill({ response: served, body: html });
      },
    );
    await openHub(page, appUrl(), "greetings");
    // Taken after the hub is open, so the loads of the start do not count.
    const before = loads;
    // Set up before the click, because a load that came before the wait began would be missed.
    const reloaded = page.waitForEvent("load");
    await modeButton(page, en("practice_reading")).click();
    await reloaded;
    // The reload drops the lesson that was asked for, and the app starts again at the menu. This
    // helper takes the path itself, the one from the lessons' support a test on the path.
    await atRoute(page, "/menu/home");
    expect(loads).toBe(before + 1);

    // The same failure a second time, with the same changed name still served: now the failure
    // screen has to appear instead of another reload, which would otherwise go on without end.
    await button(top(page), en("category_greetings")).click();
    await button(top(page), en("practice")).click();
    await modeButton(page, en("practice_reading")).click();
    await failure(page).waitFor();
    await settle(page);
    expect(loads).toBe(before + 1);
    await expect.poll(() => failure(page).getByText(en("app_screen_failed")).isVisible()).toBe(true);
    // The app may still be asking for index.html: that answer is no longer wanted.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await context.close();
  });
});

/** From the menu, the practice hub of the greetings. */
async function openPractice(page: Page): Promise<void> {
  await button(top(page), en("category_greetings")).click();
  await button(top(page), en("practice")).click();
  await atPath(page, (p) => p === "/practice/greetings");
}

async function listeningAndReadingStars(page: Page): Promise<number[]> {
  // Settles first, so the stars are not read from a page still moving. The result is listening,
  // then reading: [1, 0] is a star for listening alone.
  await settle(page);
  return [await modeStars(page, en("practice_listening")), await modeStars(page, en("practice_reading"))];
}

describe("two tabs of the app", () => {
  it("counts a lesson finished in each tab, each tab keeping the other's stars", async () => {
    const context = await newPhone(browser());
    await context.addInitScript(prepareDevice);
    // Two pages of one context share the local storage, which is what makes them two tabs of one
    // learner; two contexts would be two separate devices.
    const [first, second] = [await context.newPage(), await context.newPage()];
    const errors = [watchPageErrors(first), watchPageErrors(second)];
    await openHub(first, appUrl(), "greetings");
    await second.goto(appUrl());
    await atPath(second, (p) => p === "/menu/home");
    await openPractice(second);

    // Plays one lesson through and stops after the tap on continue. Where that leads differs
    // between the calls, so each caller awaits its own next page.
    const lesson = async (page: Page, mode: string) => {
      // A browser may hold back frames and timers of a tab behind another, and the lesson needs
      // them to go on.
      await page.bringToFront();
      await modeButton(page, en(mode)).click();
      await finishLesson(page, () => top(page).locator(".lesson-page"), false);
      await atPath(page, (p) => p === "/finished/greetings/1");
      await button(top(page), en("practice_continue")).click();
    };
    await lesson(first, "practice_listening");
    await atPath(first, (p) => p === "/practice/greetings");
    // The second tab's hub shows the first tab's star without a lesson or a reload of its own.
    await second.bringToFront();
    // Polled, as the change has to travel from one tab to the other.
    await expect.poll(() => listeningAndReadingStars(second)).toEqual([1, 0]);
    await lesson(second, "practice_reading");
    // Its total holds both stars, so its lesson is the one that opens the alphabet, and says so.
    await atPath(second, (p) => p === "/newCategory/alpha");
    await button(top(second), en("practice_continue")).click();
    await atPath(second, (p) => p === "/practice/greetings");
    await expect.poll(() => listeningAndReadingStars(second)).toEqual([1, 1]);

    await first.bringToFront();
    // Drops what the first tab holds in memory, so the stars shown afterwards were read anew.
    await first.reload();
    await atPath(first, (p) => p === "/menu/home");
    await openPractice(first);
    await expect.poll(() => listeningAndReadingStars(first)).toEqual([1, 1]);
    // Storage holds strings, hence "1". A tab writing back its old counts would have wiped out the
    // other's, and one lesson counted in both tabs would give "2".
    await expect
      .poll(() =>
        first.evaluate(() => [
          localStorage.getItem("counters.listening"),
          localStorage.getItem("counters.reading"),
        ]),
      )
      .toEqual(["1", "1"]);
    expect(errors.flatMap((e) => e.uncaught)).toEqual([]);
    await context.close();
  });
});

describe("broken content", () => {
  it("says a category file could not be loaded, in the list and in a lesson, and loads it on retry", async () => {
    const { context, page, errors } = await learner();
    // Read by the route at each request, so the test can break and mend the file between two taps.
    let broken = false;
    await page.route(/\/assets\/data\/categories\/greetings\.json$/, async (route) => {
      if (!broken) return route.continue();
      // Half of the real file, sent as JSON with a good status, so the request succeeds and only
      // the parsing fails. An odd length is no problem: slice cuts 500.5 down to 500.
      const whole = await (await route.fetch()).text();
      return route.fulfill({ contentType: "application/json", body: whole.slice(0, whole.length / 2) });
    });
    // Filtered by its text, so another alert on the page is not mistaken for this one, and built
    // anew at each call for the page then on top.
    const message = () =>
      top(page)
        .getByRole("alert")
        .filter({ hasText: en("category_load_failed") });

    broken = true;
    await startApp(page);
    await button(top(page), en("category_greetings")).click();
    await atPath(page, (p) => p === "/list/greetings");
    await message().waitFor();
    // Checked after the message is up: nothing of the half that did arrive may be shown as
    // phrases.
    await expect.poll(() => top(page).locator(".list-phrase").count()).toBe(0);
    broken = false;
    await button(message(), en("app_try_again")).click();
    await top(page).locator(".list-phrase").first().waitFor();
    await expect.poll(() => message().count()).toBe(0);

    await button(top(page), en("practice")).click();
    await atPath(page, (p) => p === "/practice/greetings");
    // Broken again only after the hub is open. The list has read the file well by now, so the
    // message in the lesson shows that the lesson asks for it again.
    broken = true;
    await modeButton(page, en("practice_reading")).click();
    await message().waitFor();
    broken = false;
    await button(message(), en("app_try_again")).click();
    await top(page).locator(".lesson-page .lesson-choice").first().waitFor();
    // Each failure is recorded with the file it could not read.
    await expect
      .poll(
        () =>
          errors.console.filter((line) => line.includes("(assets/data/categories/greetings.json)")).length,
      )
      .toBeGreaterThanOrEqual(2);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("shows the English text of a key missing from the device language's file", async () => {
    // A context made by hand, because this test needs German as the browser's language.
    const context = await browser().newContext({ locale: "de-DE", viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route(/\/assets\/translations\/de\.json$/, async (route) => {
      const texts = (await (await route.fetch()).json()) as Record<string, string>;
      // Takes out a single key and leaves the rest of the file as served, so the file itself loads
      // without trouble and only this text has to come from elsewhere.
      delete texts.skipLogin;
      return route.fulfill({ json: texts });
    });
    await page.goto(appUrl());
    await top(page).locator(".login-skip").getByText(en("skipLogin"), { exact: true }).waitFor();
    // Counted once the English text is visible, so the screen is drawn; the bare key must not
    // stand anywhere on it.
    expect(await top(page).getByText("skipLogin", { exact: true }).count()).toBe(0);
    await context.close();
  });
});
