/*
 * Plays whole lessons in Chromium on each of the PHONES: the three modes of a category with the
 * screens that follow them, the alphabet's letter grid, a review that is refused and one that is
 * finished. One browser serves all the tests, while each test opens its own context, whose init
 * scripts prepare the device before the app's code runs. finishLesson drives the lessons; it takes
 * a function that finds the current lesson and a set of hooks for screenshots and checks, and the
 * number it returns is compared with the expected count. Each journey ends by asserting that the
 * page threw no uncaught error.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectAnswerShown, expectRevealOffered } from "./support/answer-feedback";
import { expectAccessible } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import {
  atPath,
  button,
  en,
  finishLesson,
  type LessonHooks,
  modeButton,
  modeStars,
  openHub,
  PHRASES,
  prepareDevice,
  settle,
  top,
} from "./support/lessons";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // `browser` is still unset when the launch failed; the optional call keeps this hook from adding
  // a second error to that one.
  await browser?.close();
});

/**
 * Screenshots of a lesson's first question and of its first answer, both checked with axe; after every
 * answer, the colours, pressed states and announcement the learner gets.
 */
const shots = (page: Page, name: string): LessonHooks => ({
  firstQuestion: async () => {
    await screenshot(page, `${name}-question`);
    await expectAccessible(page);
  },
  firstAnswer: async () => {
    await screenshot(page, `${name}-answered`);
    await expectAccessible(page);
  },
  answered: expectAnswerShown,
  failed: expectRevealOffered,
});

/** The device of a lesson journey; the narrow phone runs on the light theme, so both themes are seen. */
async function lessonPhone(size: string, phone: (typeof PHONES)[keyof typeof PHONES]) {
  const context = await newPhone(browser, phone);
  await context.addInitScript(prepareDevice);
  if (size === "narrow") {
    await context.addInitScript(() => {
      // An init script runs again at each page load, so the theme is written only while the key is
      // absent; otherwise a reload would overwrite a stored choice. The inner quotes make the
      // value a JSON string.
      if (localStorage.getItem("settings.theme") === null) localStorage.setItem("settings.theme", '"light"');
    });
  }
  return context;
}

/** The hub's mode pictures: one box size, one column, clear of their cards' edges. */
async function modePicturesAligned(page: Page): Promise<void> {
  const boxes = await top(page)
    .locator(".practice-mode")
    .evaluateAll((cards) =>
      cards.map((card) => {
        const picture = card.querySelector(".practice-mode-icon")?.getBoundingClientRect();
        const frame = card.getBoundingClientRect();
        // A card without a picture gives undefined sizes and a false `clear`, so it fails in the
        // comparison below instead of throwing here. The margins are measured from the card's own
        // frame: a card at left 16 with its picture at 28 leaves 12, which passes the limit of 8.
        return {
          width: picture?.width,
          height: picture?.height,
          left: picture?.left,
          clear:
            picture !== undefined &&
            picture.left - frame.left >= 8 &&
            picture.top - frame.top >= 8 &&
            frame.bottom - picture.bottom >= 8,
        };
      }),
    );
  // Checked before the loop, which would pass without comparing anything if the list were empty.
  expect(boxes).toHaveLength(3);
  // The first box is the measure for the others, but its `clear` is replaced by true. Otherwise
  // three pictures that all touched their cards' edges would agree with one another and pass.
  for (const box of boxes) expect(box).toEqual({ ...boxes[0], clear: true });
}

/** The browser's back button leaves a lesson-end screen on top: continue is the only way on. */
async function refusesBack(page: Page, path: string): Promise<void> {
  await page.goBack();
  // The router's marker in the history state is waited for first, then the address and the top
  // screen's route are compared separately, since the address could be right while another screen
  // lies on top.
  await page.waitForFunction(() => history.state?.["app-router"] === "top");
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  await expect.poll(() => top(page).getAttribute("data-route")).toBe(path);
}

describe.each(Object.entries(PHONES))("lessons on a %s phone", (size, phone) => {
  it("finishes a listening, a reading and a writing lesson from the hub, through the lesson-end screens", async () => {
    const context = await lessonPhone(size, phone);
    const page = await context.newPage();
    // Set up before the first navigation, so that errors thrown while the app starts are collected
    // too.
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "greetings");
    await screenshot(page, `practice-hub-${size}`);
    await expectAccessible(page);
    await modePicturesAligned(page);
    await expect.poll(() => modeStars(page, en("practice_listening"))).toBe(0);

    // Listening, with one mistake: ten new phrases and the missed one again.
    await modeButton(page, en("practice_listening")).click();
    // Passed as a function, so the top screen is looked up anew whenever the lesson is asked for.
    const lessonOn = () => top(page).locator(".lesson-page");
    expect(await finishLesson(page, lessonOn, true, shots(page, `lesson-listening-${size}`))).toBe(11);
    await atPath(page, (path) => path === "/finished/greetings/1");
    await top(page).locator('img[src$="/others/star.svg"]').waitFor();
    await settle(page);
    await screenshot(page, `lesson-end-${size}`);
    await expectAccessible(page);
    await refusesBack(page, "/finished/greetings/1");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");
    await settle(page);
    await expect.poll(() => modeStars(page, en("practice_listening"))).toBe(1);

    // Reading: its star makes two, which opens the alphabet.
    await modeButton(page, en("practice_reading")).click();
    // With `false` no mistake is made, so no phrase comes back and the count stays at ten.
    expect(await finishLesson(page, lessonOn, false, shots(page, `lesson-reading-${size}`))).toBe(10);
    await atPath(page, (path) => path === "/finished/greetings/1");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/newCategory/alpha");
    await top(page)
      .getByText(en("new_category", en("category_alpha")))
      .waitFor();
    await settle(page);
    await screenshot(page, `new-category-${size}`);
    await expectAccessible(page);
    await refusesBack(page, "/newCategory/alpha");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");

    // Writing: the third lesson of the day reaches the daily goal.
    await modeButton(page, en("practice_writing")).click();
    expect(await finishLesson(page, lessonOn, false, shots(page, `lesson-writing-${size}`))).toBe(10);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/dailyGoalReached");
    await top(page).getByText(en("daily_goal_reached")).waitFor();
    await settle(page);
    await screenshot(page, `daily-goal-${size}`);
    await refusesBack(page, "/dailyGoalReached");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");
    // Listening and reading earned their stars in earlier lessons; reading all three again shows
    // that the later lessons left them in place. One star each makes the 3 in the label awaited
    // next.
    for (const mode of ["practice_listening", "practice_reading", "practice_writing"]) {
      await expect.poll(() => modeStars(page, en(mode))).toBe(1);
    }
    await top(page)
      .getByRole("img", { name: en("a11y_stars_count", "3") })
      .waitFor();
    await screenshot(page, `practice-hub-after-${size}`);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("finishes a listening lesson of the alphabet on its 2 x 2 letter grid", async () => {
    const context = await lessonPhone(size, phone);
    // Two reading stars in greetings open the alphabet.
    await context.addInitScript(() => {
      // Written only once, so that a later load does not put the stars back to this starting
      // value.
      if (localStorage.getItem("stars.greetings") === null) {
        localStorage.setItem("stars.greetings", JSON.stringify({ reading: 2 }));
      }
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "alpha");
    for (const mode of ["practice_reading", "practice_writing"]) {
      expect(
        await top(page)
          .getByRole("button", { name: en(mode) })
          .count(),
      ).toBe(0);
    }
    await modeButton(page, en("practice_listening")).click();
    const lessonOn = () => top(page).locator(".listening-alpha-page");
    const letters = async () => {
      const grid = lessonOn().locator(".lesson-letter");
      const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => grid.nth(i).boundingBox()));
      const [a, b, c, d] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
      // Items 0 and 1 side by side in the first row, 2 and 3 in the second.
      expect(a?.y).toBe(b?.y);
      expect(c?.y).toBe(d?.y);
      // The second row has to start below the first, with a tolerance of under one pixel for
      // rounding: a first row at y 100 and 80 high asks for a y above 179.
      expect(c?.y ?? 0).toBeGreaterThan((a?.y ?? 0) + (a?.height ?? 0) - 1);
      await expect
        .poll(() => grid.first().evaluate((e) => getComputedStyle(e).fontSize))
        .toBe(size === "narrow" ? "35px" : "50px");
    };
    const hooks = shots(page, `lesson-alphabet-${size}`);
    expect(
      await finishLesson(page, lessonOn, true, {
        ...hooks,
        // This entry replaces the one spread in above it, so it calls the shared hook itself;
        // without that call the screenshot and the axe check of the first question would be lost.
        firstQuestion: async () => {
          await letters();
          await hooks.firstQuestion?.();
        },
      }),
    ).toBe(11);
    await atPath(page, (path) => path === "/finished/alpha/1");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/alpha");
    await settle(page);
    await expect.poll(() => modeStars(page, en("practice_listening"))).toBe(1);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("says why the review cannot start when learned phrases were removed from the content", async () => {
    const context = await lessonPhone(size, phone);
    // Twenty learned greetings, five of which the content no longer has.
    const kept = PHRASES.filter((p) => p.category === "greetings")
      .slice(0, 15)
      .map((p) => p.key);
    // The script runs inside the page and cannot see `kept`, so the keys travel as its argument:
    // fifteen that exist and five that do not.
    await context.addInitScript(
      (keys) => {
        // Without this condition a reload would bring the five removed keys back and undo the
        // clean-up checked at the end.
        if (localStorage.getItem("learned_words.greetings") === null) {
          localStorage.setItem("learned_words.greetings", JSON.stringify(keys));
        }
      },
      [...kept, "removed_1", "removed_2", "removed_3", "removed_4", "removed_5"],
    );
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    await button(top(page), en("a11y_login_close")).click();
    await button(page.getByRole("dialog"), en("continueAnyway").toUpperCase()).click();
    await atPath(page, (path) => path === "/menu/home");
    await button(top(page), en("a11y_menu_review")).click();
    await button(page.getByRole("dialog"), en("yes").toUpperCase()).click();
    const message = page.getByRole("dialog").getByText(en("review_minimum"), { exact: true });
    await message.waitFor();
    // The refusal leaves the learner on the menu: the address has not moved on to the review.
    await atPath(page, (path) => path === "/menu/home");
    await screenshot(page, `review-minimum-${size}`);
    await expectAccessible(page);
    // The review dropped the five from the learned phrases it keeps.
    const learned = async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem("learned_words.greetings"))) ?? "[]");
    // Polled, because the storage may be written after the message appears. The order counts as
    // well: the fifteen keys must remain as they were seeded.
    await expect.poll(learned, { timeout: 10_000 }).toEqual(kept);
    await button(page.getByRole("dialog"), en("ok").toUpperCase()).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // The menu screen carries the route `/menu`, although the address is `/menu/home`.
    await expect.poll(() => top(page).getAttribute("data-route")).toBe("/menu");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("reviews twenty phrases marked as learned", async () => {
    const context = await lessonPhone(size, phone);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    // Here the phrases are marked through the list itself rather than seeded in storage, so the
    // review depends on what the list has saved.
    await openHub(page, appUrl(), "greetings");
    await button(top(page), en("a11y_practice_back")).click();
    await atPath(page, (path) => path === "/list/greetings");
    const marks = top(page).getByRole("button", { name: en("a11y_learned"), exact: true });
    // Going by index relies on a marked button keeping its place and its name. If marking changed
    // the name, the matches would shrink after each click and `nth(1)` would land on the third
    // phrase, skipping the second.
    for (let i = 0; i < 20; i++) await marks.nth(i).click();
    await top(page)
      .getByRole("button", { name: en("a11y_list_back") })
      .click();
    await atPath(page, (path) => path === "/menu/home");
    await button(top(page), en("a11y_menu_review")).click();
    await button(page.getByRole("dialog"), en("yes").toUpperCase()).click();
    await atPath(page, (path) => path === "/review");
    // Hidden review layers are left out, so the lesson found is one in a layer that is not marked
    // hidden, looked up again at each call.
    const visibleLesson = () => top(page).locator(".review-layer:not([hidden]) .lesson-page");
    expect(await finishLesson(page, visibleLesson, true, shots(page, `review-${size}`))).toBe(13);
    await atPath(page, (path) => path === "/finished/review");
    await top(page).locator('img[src$="/others/lamp.svg"]').waitFor();
    await screenshot(page, `review-end-${size}`);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/menu/home");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
