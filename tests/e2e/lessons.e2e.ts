import { readdirSync, readFileSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const PUBLIC = new URL("../../public/", import.meta.url);
const EN: Record<string, string> = JSON.parse(
  readFileSync(new URL("assets/translations/en.json", PUBLIC), "utf8"),
);
/** The English text of a key, placeholders filled. */
const en = (key: string, ...args: string[]) =>
  args.reduce((text, arg, i) => text.replace(`{{${i}}}`, arg), EN[key] ?? key);

interface Phrase {
  readonly category: string;
  readonly key: string;
  readonly fr: string;
  readonly en: string;
  readonly audio: string;
}

type Entry = { value?: string };

/** Every phrase of the packaged content, as the lesson pages show it. */
const PHRASES: Phrase[] = readdirSync(new URL("assets/data/categories/", PUBLIC)).flatMap((file) => {
  const category = file.replace(/\.json$/, "");
  const content: Record<string, Record<string, Record<string, unknown>>> = JSON.parse(
    readFileSync(new URL(`assets/data/categories/${file}`, PUBLIC), "utf8"),
  );
  return Object.values(content).flatMap((group) =>
    Object.entries(group).map(([key, item]) => ({
      category,
      key,
      fr: (item.fr as Entry | undefined)?.value ?? "",
      en: (item.en as Entry | undefined)?.value ?? "",
      audio: typeof item.audio === "string" ? item.audio : `${category}_${key}`,
    })),
  );
});

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Before the app starts: a daily goal of three lessons, and a record of every phrase recording played. */
function prepareDevice(): void {
  if (localStorage.getItem("settings.daily_goal") === null) localStorage.setItem("settings.daily_goal", "3");
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this.src.includes("/assets/audios/fr/")) {
      const record = window as unknown as { phrasesPlayed?: string[] };
      record.phrasesPlayed = [...(record.phrasesPlayed ?? []), this.src];
    }
    return play.call(this);
  };
}

const top = (page: Page): Locator => page.locator('section.stack-page[data-top="true"]');
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });
const atPath = (page: Page, test: (path: string) => boolean) =>
  page.waitForFunction(`(${test.toString()})(location.pathname)`);

async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/** Skips login, then opens the category from the home menu and its practice hub from the phrase list. */
async function openHub(page: Page, category: string): Promise<void> {
  await page.goto(appUrl());
  await button(top(page), en("a11y_login_close")).click();
  await button(page.getByRole("dialog"), en("continueAnyway").toUpperCase()).click();
  await atPath(page, (path) => path === "/menu/home");
  await button(top(page), en(`category_${category}`)).click();
  await atPath(page, (path) => path.startsWith("/list/"));
  await button(top(page), en("practice")).click();
  await atPath(page, (path) => path.startsWith("/practice/"));
  await settle(page);
}

/** A mode button of the hub, named by its label and its stars. */
const modeButton = (page: Page, label: string) => top(page).getByRole("button", { name: label });

/** The lit stars of a mode button of the hub. */
async function modeStars(page: Page, label: string): Promise<number> {
  const mode = top(page).locator(".practice-mode", { hasText: label });
  return mode.locator('img[src$="/star.svg"]').count();
}

const phrasesPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { phrasesPlayed?: string[] }).phrasesPlayed?.length ?? 0);

/** The phrase asked by the listening page: the recording it played last. */
async function heardPhrase(page: Page, before: number): Promise<Phrase> {
  await page.waitForFunction(
    (n) => ((window as { phrasesPlayed?: string[] }).phrasesPlayed?.length ?? 0) > n,
    before,
  );
  const src = await page.evaluate(
    () => (window as unknown as { phrasesPlayed: string[] }).phrasesPlayed.at(-1) ?? "",
  );
  const name = decodeURIComponent(src.slice(src.lastIndexOf("/") + 1).replace(/\.mp3$/, ""));
  const phrase = PHRASES.find((p) => p.audio === name);
  if (!phrase) throw new Error(`no phrase recorded as ${name}`);
  return phrase;
}

/** The phrase whose translation the reading or writing page shows (one of those among the choices, if any). */
async function shownPhrase(lesson: Locator): Promise<Phrase> {
  const translation = (await lesson.locator(".lesson-translation").textContent()) ?? "";
  const candidates = PHRASES.filter((p) => p.en === translation);
  for (const candidate of candidates) {
    if ((await button(lesson, candidate.fr).count()) > 0) return candidate;
  }
  if (candidates[0]) return candidates[0];
  throw new Error(`no phrase translated as ${translation}`);
}

const continueButton = (lesson: Locator) => button(lesson, en("practice_continue"));
const finished = (page: Page) => new URL(page.url()).pathname.startsWith("/finished");

/**
 * Answers one question of the lesson on screen, then presses continue. A wrong answer picks another
 * choice, or in writing taps a wrong tile four times before writing the phrase.
 */
async function answerQuestion(page: Page, lesson: Locator, right: boolean, heard: number): Promise<void> {
  const kind = (await lesson.getAttribute("class")) ?? "";
  if (kind.includes("writing-page")) {
    const phrase = await shownPhrase(lesson);
    const tiles = lesson.locator("fieldset.writing-tiles");
    const letters = Array.from(phrase.fr).filter((c) => /\S/u.test(c));
    if (!right) {
      const wrong = tiles
        .getByRole("button")
        .filter({ hasNotText: (letters[0] ?? "").toUpperCase() })
        .first();
      for (let i = 0; i < 4; i++) await wrong.click();
    }
    for (const letter of letters) await button(tiles, letter.toUpperCase()).first().click();
  } else {
    const phrase = kind.includes("listening") ? await heardPhrase(page, heard) : await shownPhrase(lesson);
    const choice = right
      ? button(lesson, phrase.fr)
      : lesson.locator(".lesson-choice").filter({ hasNotText: phrase.fr }).first();
    await choice.click();
  }
  await continueButton(lesson).waitFor({ state: "visible" });
}

/** Answers until the lesson-end page opens; the first answer is wrong when asked. Returns the answers given. */
async function finishLesson(
  page: Page,
  lesson: () => Locator,
  name: string,
  wrongFirst: boolean,
): Promise<number> {
  let answers = 0;
  let heard = 0;
  while (!finished(page)) {
    const current = lesson();
    await current.locator(".lesson-choice, .writing-tile").first().waitFor();
    if (answers === 0) {
      await screenshot(page, `${name}-question`);
      await expectAccessible(page);
    }
    await answerQuestion(page, current, !(wrongFirst && answers === 0), heard);
    answers++;
    if (answers === 1) await screenshot(page, `${name}-answered`);
    heard = await phrasesPlayed(page);
    await continueButton(current).click();
    await continueButton(current).waitFor({ state: "hidden" });
  }
  return answers;
}

describe.each(Object.entries(PHONES))("lessons on a %s phone", (size, phone) => {
  it("finishes a listening, a reading and a writing lesson from the hub, through the lesson-end screens", async () => {
    const context = await newPhone(browser, phone);
    await context.addInitScript(prepareDevice);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await openHub(page, "greetings");
    await screenshot(page, `practice-hub-${size}`);
    await expectAccessible(page);
    expect(await modeStars(page, en("practice_listening"))).toBe(0);

    // Listening, with one mistake: ten new phrases and the missed one again.
    await modeButton(page, en("practice_listening")).click();
    const lessonOn = () => top(page).locator(".lesson-page");
    expect(await finishLesson(page, lessonOn, `lesson-listening-${size}`, true)).toBe(11);
    await atPath(page, (path) => path === "/finished/greetings/1");
    await top(page).locator('img[src$="/others/star.svg"]').waitFor();
    await settle(page);
    await screenshot(page, `lesson-end-${size}`);
    await expectAccessible(page);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");
    await settle(page);
    expect(await modeStars(page, en("practice_listening"))).toBe(1);

    // Reading: its star makes two, which opens the alphabet.
    await modeButton(page, en("practice_reading")).click();
    expect(await finishLesson(page, lessonOn, `lesson-reading-${size}`, false)).toBe(10);
    await atPath(page, (path) => path === "/finished/greetings/1");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/newCategory/alpha");
    await top(page)
      .getByText(en("new_category", en("category_alpha")))
      .waitFor();
    await settle(page);
    await screenshot(page, `new-category-${size}`);
    await expectAccessible(page);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");

    // Writing: the third lesson of the day reaches the daily goal.
    await modeButton(page, en("practice_writing")).click();
    expect(await finishLesson(page, lessonOn, `lesson-writing-${size}`, false)).toBe(10);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/dailyGoalReached");
    await top(page).getByText(en("daily_goal_reached")).waitFor();
    await settle(page);
    await screenshot(page, `daily-goal-${size}`);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/practice/greetings");
    for (const mode of ["practice_listening", "practice_reading", "practice_writing"]) {
      expect(await modeStars(page, en(mode))).toBe(1);
    }
    await top(page)
      .getByRole("img", { name: en("a11y_stars_count", "3") })
      .waitFor();
    await screenshot(page, `practice-hub-after-${size}`);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("reviews twenty phrases marked as learned", async () => {
    const context = await newPhone(browser, phone);
    await context.addInitScript(prepareDevice);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await openHub(page, "greetings");
    await button(top(page), en("a11y_practice_back")).click();
    await atPath(page, (path) => path === "/list/greetings");
    const marks = top(page).getByRole("button", { name: en("a11y_learned"), exact: true });
    for (let i = 0; i < 20; i++) await marks.nth(i).click();
    await top(page)
      .getByRole("button", { name: en("a11y_list_back") })
      .click();
    await atPath(page, (path) => path === "/menu/home");
    await button(top(page), en("a11y_menu_review")).click();
    await button(page.getByRole("dialog"), en("yes").toUpperCase()).click();
    await atPath(page, (path) => path === "/review");
    const visibleLesson = () => top(page).locator(".review-layer:not([hidden]) .lesson-page");
    expect(await finishLesson(page, visibleLesson, `review-${size}`, true)).toBe(13);
    await atPath(page, (path) => path === "/finished/review");
    await top(page).locator('img[src$="/others/lamp.svg"]').waitFor();
    await screenshot(page, `review-end-${size}`);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (path) => path === "/menu/home");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
