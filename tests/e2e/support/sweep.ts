import type { Browser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { AdsTestHook } from "../../../src/platform/web/ads-test-hook";
import { expectAccessible, LANDMARK_RULES } from "./axe";
import { watchPageErrors } from "./console";
import { allRowsDrawn } from "./journey";
import {
  answerQuestion,
  finishLesson,
  PHRASES,
  type Phrase,
  phrasesPlayed,
  prepareDevice,
  settle,
  shownPhrase,
  top,
} from "./lessons";
import { offerNavigation, openByNavigation } from "./navigation";
import { newPhone, type PhoneSize, picturesDrawn, screenshot } from "./phone";
import { appUrl } from "./servers";
import { packagedText, packagedTexts } from "./texts";

/** A sweep finishes two lessons and answers about forty questions: more than a journey's usual two minutes. */
export const SWEEP_TIMEOUT = 300_000;

/** One walk through the app: interface language, theme, phone and text size. */
export interface SweepSetting {
  readonly language: string;
  readonly theme: "light" | "dark";
  readonly size: string;
  readonly phone: PhoneSize;
  /** The root font size in percent (the learner's text size), 100 unless given. */
  readonly textSize?: number;
}

const GREETINGS = PHRASES.filter((p) => p.category === "greetings");

/**
 * A learner with two reading stars and a writing star in greetings (the alphabet is open, the next star
 * opens a category), a daily goal of one lesson and twenty phrases learned (the review is offered),
 * translations in English whatever the interface language.
 */
function seed({ theme, textSize, learned }: { theme: string; textSize: number; learned: string[] }): void {
  if (localStorage.getItem("settings.theme") === null) {
    const values: Record<string, unknown> = {
      "settings.theme": theme,
      "settings.translations_language": "en",
      "settings.daily_goal": 1,
      "stars.greetings": { reading: 2, writing: 1 },
      "learned_words.greetings": learned,
    };
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }
  if (textSize !== 100) {
    document.addEventListener("DOMContentLoaded", () => {
      document.documentElement.style.fontSize = `${textSize}%`;
    });
  }
}

/**
 * The scripted advertising SDK: the banner fails at once (the strip stays empty, as without ads) and one
 * interstitial fills, so the first lesson's end leads through the announcement before the ad.
 */
function scriptAds(): void {
  const hook: AdsTestHook = {
    ads: { banner: [{ result: "fail" }], interstitial: [{ result: "fill" }, { result: "fail" }] },
  };
  (window as unknown as { __adsTestHook: AdsTestHook }).__adsTestHook = hook;
}

/**
 * Walks every screen of a guest's app in one setting, in the answer states of the lessons and through the
 * lesson-end screens, saving a screenshot of each and running axe on each: serious and critical
 * violations fail, and so do the landmark rules.
 */
export async function sweep(browser: Browser, setting: SweepSetting): Promise<void> {
  const { language, theme, size, phone, textSize = 100 } = setting;
  const texts = packagedTexts(language);
  const t = (key: string, count?: number) => packagedText(texts, language, key, count) ?? key;
  const name = (screen: string) =>
    `a11y-${language}-${theme}-${size}${textSize === 100 ? "" : `-text${textSize}`}-${screen}`;

  const context = await newPhone(browser, phone, language);
  await context.addInitScript(prepareDevice);
  await context.addInitScript(seed, { theme, textSize, learned: GREETINGS.slice(0, 20).map((p) => p.key) });
  await context.addInitScript(offerNavigation);
  await context.addInitScript(scriptAds);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const check = async (screen: string) => {
    await settle(page);
    await screenshot(page, name(screen));
    await expectAccessible(page, undefined, LANDMARK_RULES);
  };
  const tap = (scope: Locator | Page, label: string) =>
    scope.getByRole("button", { name: label, exact: true }).click();
  const at = (path: string) => page.waitForFunction((p) => location.pathname === p, path);

  await page.goto(appUrl());
  await top(page)
    .getByRole("button", { name: t("a11y_login_close") })
    .waitFor();
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dir || "ltr"))
    .toBe(language === "ar" ? "rtl" : "ltr");
  await check("login");
  await tap(top(page), t("signInWithEmail"));
  await at("/loginEmail");
  await check("login-email");
  await tap(top(page), t("signUp"));
  await at("/signUp");
  await check("sign-up");
  while (new URL(page.url()).pathname !== "/") await tap(top(page), t("a11y_account_back"));
  await top(page)
    .getByRole("button", { name: t("a11y_login_close") })
    .waitFor();
  await tap(top(page), t("a11y_login_close"));
  await page.getByRole("dialog").waitFor();
  await check("login-question");
  await tap(page.getByRole("dialog"), t("continueAnyway").toUpperCase());
  await at("/menu/home");
  // The menu's code may still be loading when the address changes: wait for its tiles.
  await top(page).locator(".home-tile-button").first().waitFor();
  await picturesDrawn(page);
  await check("home");
  // A locked tile explains itself.
  const locked = t("a11y_menu_category_locked_stars", 4)
    .replace("{{0}}", t("category_emergencies"))
    .replace("{{1}}", "4");
  await tap(top(page), locked);
  await page.getByRole("dialog").waitFor();
  await check("home-locked-dialog");
  await tap(page.getByRole("dialog"), t("ok").toUpperCase());
  await page.getByRole("dialog").waitFor({ state: "detached" });
  // The menu's daily-goal and stars dialogs.
  for (const [key, screen] of [
    ["a11y_menu_daily_goal", "home-daily-goal-dialog"],
    ["a11y_menu_total_stars", "home-stars-dialog"],
  ] as const) {
    const count = key === "a11y_menu_total_stars" ? 3 : 0;
    await tap(top(page), t(key, count).replace("{{0}}", String(count)));
    await page.getByRole("dialog").waitFor();
    await check(screen);
    await tap(page.getByRole("dialog"), t("ok").toUpperCase());
    await page.getByRole("dialog").waitFor({ state: "detached" });
  }

  for (const [tab, path] of [
    ["a11y_menu_tab_achievements", "/menu/achievements"],
    ["a11y_menu_tab_shopping", "/menu/shopping"],
    ["a11y_menu_tab_settings", "/menu/settings"],
  ] as const) {
    await top(page)
      .getByRole("button", { name: t(tab) })
      .first()
      .click();
    await at(path);
    await check(path.slice(6));
  }
  await top(page)
    .getByRole("button", { name: new RegExp(`^${t("settings_theme")}`) })
    .click();
  await page.getByRole("dialog").waitFor();
  await check("settings-theme-dialog");
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await top(page)
    .getByRole("button", { name: new RegExp(`^${t("settings_speed")}`) })
    .click();
  await page.getByRole("dialog").waitFor();
  await check("settings-speed-dialog");
  await tap(page.getByRole("dialog"), t("cancel").toUpperCase());
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await top(page)
    .getByRole("button", { name: new RegExp(`^${t("settings_alarm")}`) })
    .click();
  await page.getByRole("dialog").locator("ion-datetime").waitFor();
  await check("settings-time-picker");
  await tap(page.getByRole("dialog"), t("cancel").toUpperCase());
  await page.getByRole("dialog").waitFor({ state: "detached" });

  await tap(top(page), t("a11y_menu_tab_home"));
  await at("/menu/home");
  await tap(top(page), t("category_greetings"));
  await at("/list/greetings");
  await top(page).locator(".list-scroll button").first().waitFor();
  await allRowsDrawn(top(page));
  await check("list");
  // A tap on a phrase selects it and shows its buttons: more options lead to the error report.
  await top(page).locator(".list-phrase-texts").first().click();
  await tap(top(page).locator(".list-scroll"), t("a11y_more_options"));
  await tap(top(page), t("report_error"));
  await page.getByRole("dialog", { name: t("report_error") }).waitFor();
  await check("list-report-error-dialog");
  await tap(page.getByRole("dialog"), t("cancel").toUpperCase());
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await tap(top(page), t("practice"));
  await at("/practice/greetings");
  await check("practice-hub");

  const lesson = () => top(page).locator(".lesson-page");
  const continueButton = () => lesson().getByRole("button", { name: t("practice_continue"), exact: true });
  const choose = async (phrase: Phrase, right: boolean) => {
    const choice = right
      ? lesson().getByRole("button", { name: phrase.fr, exact: true })
      : lesson().locator(".lesson-choice").filter({ hasNotText: phrase.fr }).first();
    await choice.click();
    await continueButton().waitFor({ state: "visible" });
  };
  const startLesson = async (mode: string, path: string, on = lesson) => {
    await top(page)
      .getByRole("button", { name: t(mode) })
      .click();
    await at(path);
    await on().locator(".lesson-choice, .writing-tile").first().waitFor();
  };
  const closeLesson = async (on = lesson, hub = "/practice/greetings") => {
    await tap(on(), t("a11y_close_lesson"));
    await at(hub);
  };

  /** Answers a lesson to its end, the first answer wrong: checks its first question and its first two answers. */
  const finishChecked = async (on: () => Locator, name: string, question: string) => {
    let answers = 0;
    const answered = async () => {
      answers++;
      if (answers <= 2) await check(`${name}-${answers === 1 ? "wrong" : "right"}`);
    };
    await finishLesson(
      page,
      on,
      true,
      { firstQuestion: () => check(question), answered },
      t("practice_continue"),
    );
  };

  // Listening to its end, the first answer wrong and the second right; the star it earns opens a category
  // and meets the daily goal: the lesson-end screens follow one another.
  await startLesson("practice_listening", "/listening/greetings");
  await finishChecked(lesson, "listening", "listening-question");
  await at("/finished/greetings/1");
  await top(page).locator('img[src$="/others/star.svg"]').waitFor();
  await check("lesson-end");
  await tap(top(page), t("practice_continue"));
  await at("/newCategory/emergencies");
  await check("new-category");
  await tap(top(page), t("practice_continue"));
  await at("/dailyGoalReached");
  await check("daily-goal");
  await tap(top(page), t("practice_continue"));
  // The interstitial comes over its announcement after about a second: the announcement is pictured at
  // once, and checked under the ad.
  await at("/preInterstitial");
  await top(page).locator(".pre-interstitial-message").waitFor();
  await screenshot(page, name("pre-interstitial"));
  const ad = page.getByRole("dialog", { name: "Test interstitial" });
  await ad.waitFor();
  await expectAccessible(page, 'section.stack-page[data-route="/preInterstitial"]', LANDMARK_RULES);
  await ad.getByRole("button", { name: "close ad", exact: true }).click();
  await at("/practice/greetings");

  await startLesson("practice_reading", "/reading/greetings");
  await check("reading-question");
  await choose(await shownPhrase(lesson()), false);
  await check("reading-wrong");
  await continueButton().click();
  await continueButton().waitFor({ state: "hidden" });
  await choose(await shownPhrase(lesson()), true);
  await check("reading-right");
  await closeLesson();

  await startLesson("practice_writing", "/writing/greetings");
  await check("writing-question");
  const phrase = await shownPhrase(lesson());
  const letters = Array.from(phrase.fr).filter((c) => /\S/u.test(c));
  const tiles = lesson().locator(".writing-tiles");
  const wrongTile = tiles
    .getByRole("button")
    .filter({ hasNotText: (letters[0] ?? "").toUpperCase() })
    .first();
  for (let i = 0; i < 4; i++) await wrongTile.click();
  await lesson()
    .getByRole("button", { name: t("show_right_answer") })
    .waitFor();
  await check("writing-failed");
  for (const letter of letters) {
    await tiles.getByRole("button", { name: letter.toUpperCase(), exact: true }).first().click();
  }
  await continueButton().waitFor({ state: "visible" });
  await check("writing-answered");
  await closeLesson();

  await tap(top(page), t("a11y_practice_back"));
  await at("/list/greetings");
  await tap(top(page), t("a11y_list_back"));
  await at("/menu/home");
  await tap(top(page), t("category_alpha"));
  await at("/list/alpha");
  await top(page).locator(".list-scroll button").first().waitFor();
  await allRowsDrawn(top(page));
  await check("alphabet");
  // The alphabet's listening lesson on its letter grid: a wrong answer, then a right one.
  await tap(top(page), t("practice"));
  await at("/practice/alpha");
  const alphaLesson = () => top(page).locator(".listening-alpha-page");
  let heard = await phrasesPlayed(page);
  await startLesson("practice_listening", "/listening/alpha", alphaLesson);
  await check("alphabet-question");
  for (const right of [false, true]) {
    await answerQuestion(page, alphaLesson(), right, heard, {}, t("practice_continue"));
    await check(`alphabet-${right ? "right" : "wrong"}`);
    heard = await phrasesPlayed(page);
    if (!right) {
      const next = alphaLesson().getByRole("button", { name: t("practice_continue"), exact: true });
      await next.click();
      await next.waitFor({ state: "hidden" });
    }
  }
  await closeLesson(alphaLesson, "/practice/alpha");
  await tap(top(page), t("a11y_practice_back"));
  await at("/list/alpha");
  await tap(top(page), t("a11y_list_back"));
  await at("/menu/home");

  await tap(top(page), t("a11y_menu_review"));
  await page.getByRole("dialog").waitFor();
  await check("review-dialog");
  await tap(page.getByRole("dialog"), t("yes").toUpperCase());
  await at("/review");
  const reviewLesson = () => top(page).locator(".review-layer:not([hidden]) .lesson-page");
  await finishChecked(reviewLesson, "review", "review");
  await at("/finished/review");
  await top(page).locator('img[src$="/others/lamp.svg"]').waitFor();
  await check("review-end");
  await tap(top(page), t("practice_continue"));
  await at("/menu/home");

  // No screen leads to the alphabet chart: the journeys open its route themselves.
  await openByNavigation(page, "/jamo");
  await at("/jamo");
  await top(page).locator(".jamo-scroll img").first().waitFor();
  await picturesDrawn(page);
  await check("chart");

  expect(errors.uncaught).toEqual([]);
  await context.close();
}
