/*
 * Walks one guest through the main screens in a viewport half as wide as the phone and puts the
 * screens it stops at through the same reading and axe checks. The walk is a single test on one
 * page, so each step starts where the one before left the app, and the path waits between steps
 * keep a check from reading the previous screen. Uncaught errors are gathered from before the
 * first load and compared only at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { sharedBrowser } from "./support/journey";
import {
  atPath,
  button,
  en,
  finishLesson,
  modeButton,
  openHub,
  prepareDevice,
  settle,
  top,
} from "./support/lessons";
import { newPhone, picturesDrawn, screenshot } from "./support/phone";
import { unreadable } from "./support/readable";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** A phone 390 px wide at 200 % page zoom: its pages are laid out 195 CSS px wide. */
const ZOOMED = { width: 195, height: 422 } as const;

/** The screen as a learner sees it: saved, read for cut, tiny or off-screen texts and pictures, and checked with axe. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // Both waits come before the capture, so the picture and the checks see the screen at rest. The
  // list of unreadable items is polled until it is empty, while axe runs once, after that has
  // passed.
  await settle(page);
  await picturesDrawn(page);
  await screenshot(page, `zoom200-${screen}`);
  await expect.poll(() => unreadable(page), { message: screen }).toEqual([]);
  await expectAccessible(page);
}

/** The home tiles' pictures: each one whole, of a size a learner makes out. */
async function tilePictureSizes(page: Page): Promise<number[]> {
  // The shorter side counts: a picture laid out 120 by 40 px gives 40 and misses the floor of 64
  // set below. evaluateAll takes what is there without waiting, so the caller first waits for a
  // tile.
  return top(page)
    .locator(".home-tile-picture")
    .evaluateAll((pictures) => pictures.map((p) => Math.min(p.clientWidth, p.clientHeight)));
}

describe("at 200 % page zoom", () => {
  it("keeps titles, tile pictures and lesson choices whole and legible on every main screen", async () => {
    const context = await newPhone(browser(), ZOOMED);
    // Registered before the page is opened, so it has run by the time the app's own scripts start.
    await context.addInitScript(prepareDevice);
    const page = await context.newPage();
    const errors = watchPageErrors(page);

    await page.goto(appUrl());
    await button(top(page), en("a11y_login_close")).waitFor();
    await expectReadable(page, "login");

    await openHub(page, appUrl(), "greetings");
    await expectReadable(page, "practice-hub");
    await button(top(page), en("a11y_practice_back")).click();
    await atPath(page, (path) => path === "/list/greetings");
    await top(page).locator(".list-scroll button").first().waitFor();
    await expectReadable(page, "list");
    await button(top(page), en("a11y_list_back")).click();
    await atPath(page, (path) => path === "/menu/home");
    await top(page).locator(".home-tile-button").first().waitFor();
    await expectReadable(page, "home");
    for (const size of await tilePictureSizes(page)) expect(size).toBeGreaterThanOrEqual(64);

    await button(top(page), en("category_greetings")).click();
    await atPath(page, (path) => path === "/list/greetings");
    await button(top(page), en("practice")).click();
    await atPath(page, (path) => path === "/practice/greetings");
    await modeButton(page, en("practice_reading")).click();
    const lesson = () => top(page).locator(".lesson-page");
    // The question and the wrong answer are on screen only while finishLesson drives the lesson,
    // so their checks go in as callbacks.
    await finishLesson(page, lesson, true, {
      firstQuestion: () => expectReadable(page, "reading-question"),
      firstAnswer: () => expectReadable(page, "reading-wrong"),
    });
    await atPath(page, (path) => path === "/finished/greetings/1");
    await top(page).locator('img[src$="/others/star.svg"]').waitFor();
    await expectReadable(page, "lesson-end");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");

    await button(top(page), en("a11y_practice_back")).click();
    await atPath(page, (path) => path === "/list/greetings");
    await button(top(page), en("a11y_list_back")).click();
    await atPath(page, (path) => path === "/menu/home");
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, (path) => path === "/menu/settings");
    // Matched by the start of its name, so the button may show more after the label.
    const theme = top(page).getByRole("button", { name: new RegExp(`^${en("settings_theme")}`) });
    await theme.waitFor();
    await expectReadable(page, "settings");
    await theme.click();
    await page.getByRole("dialog").waitFor();
    await expectReadable(page, "settings-theme-dialog");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
