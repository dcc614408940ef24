import { readdirSync, readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { filled, packagedText, packagedTexts } from "./texts";

// Drives lessons through the real screens: used by the lesson journeys and by the benchmark.

const PUBLIC = new URL("../../../public/", import.meta.url);
const EN = packagedTexts("en");
/** The English text of a key, placeholders filled. */
export const en = (key: string, ...args: string[]) => filled(packagedText(EN, "en", key) ?? key, args);

export interface Phrase {
  readonly category: string;
  readonly key: string;
  readonly fr: string;
  readonly en: string;
  readonly audio: string;
}

type Entry = { value?: string };

/** Every phrase of the packaged content, as the lesson pages show it. */
export const PHRASES: Phrase[] = readdirSync(new URL("assets/data/categories/", PUBLIC)).flatMap((file) => {
  const category = file.replace(/\.json$/, "");
  const content: Record<string, Record<string, Record<string, unknown>>> = JSON.parse(
    readFileSync(new URL(`assets/data/categories/${file}`, PUBLIC), "utf8"),
  );
  return Object.values(content).flatMap((group) =>
    Object.entries(group).map(([key, item]) => ({
      category,
      key,
      // Letters of the alphabet categories have only the language-neutral "_" text.
      fr: (item.fr as Entry | undefined)?.value ?? (item._ as Entry | undefined)?.value ?? "",
      en: (item.en as Entry | undefined)?.value ?? "",
      audio: typeof item.audio === "string" ? item.audio : `${category}_${key}`,
    })),
  );
});

/** Before the app starts: a daily goal of three lessons, and a record of every phrase recording played. */
export function prepareDevice(): void {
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

export const top = (page: Page): Locator => page.locator('section.stack-page[data-top="true"]');
export const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });
/** Waits for an address whose path passes `test` (checked here, so the page's policy never sees a script of ours). */
export const atPath = (page: Page, test: (path: string) => boolean) =>
  page.waitForURL((url) => test(url.pathname));

/** Waits until the running transitions and animations have ended (endless ones, like spinners, are not waited for). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? 0)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Skips login, then opens the category from the home menu and its practice hub from the phrase list. */
export async function openHub(page: Page, url: string, category: string): Promise<void> {
  await page.goto(url);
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
export const modeButton = (page: Page, label: string) => top(page).getByRole("button", { name: label });

/** The lit stars of a mode button of the hub. */
export async function modeStars(page: Page, label: string): Promise<number> {
  const mode = top(page).locator(".practice-mode", { hasText: label });
  return mode.locator('img[src$="/star.svg"]').count();
}

/** Forgets the recordings played so far, so that the next lesson's first question is told by its own replay. */
export async function forgetPlayedPhrases(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { phrasesPlayed?: string[] }).phrasesPlayed = [];
  });
}

export const phrasesPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { phrasesPlayed?: string[] }).phrasesPlayed?.length ?? 0);

/** The phrase asked by the listening page: the recording it played last. */
export async function heardPhrase(page: Page, before: number): Promise<Phrase> {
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
export async function shownPhrase(lesson: Locator): Promise<Phrase> {
  const translation = (await lesson.locator(".lesson-translation").textContent()) ?? "";
  const candidates = PHRASES.filter((p) => p.en === translation);
  for (const candidate of candidates) {
    if ((await button(lesson, candidate.fr).count()) > 0) return candidate;
  }
  if (candidates[0]) return candidates[0];
  throw new Error(`no phrase translated as ${translation}`);
}

/** The lesson's continue button, named by its label in the interface language (English unless given). */
export const continueButton = (lesson: Locator, label = en("practice_continue")) => button(lesson, label);
export const finished = (page: Page) => new URL(page.url()).pathname.startsWith("/finished");

/** What a journey does at the first question and after the answers of a lesson (screenshots, checks). */
export interface LessonHooks {
  readonly firstQuestion?: () => Promise<void>;
  readonly firstAnswer?: () => Promise<void>;
  /** After every answer, once the continue button shows: the phrase asked and whether the answer was right. */
  readonly answered?: (lesson: Locator, phrase: Phrase, right: boolean) => Promise<void>;
  /** In writing, after the fourth wrong tap in a row, before the phrase is written. */
  readonly failed?: (lesson: Locator) => Promise<void>;
}

/**
 * Answers one question of the lesson on screen and waits for the continue button. A wrong answer picks
 * another choice, or in writing taps a wrong tile four times before writing the phrase. Returns the
 * phrase asked.
 */
export async function answerQuestion(
  page: Page,
  lesson: Locator,
  right: boolean,
  heard: number,
  hooks: LessonHooks = {},
  continueLabel = en("practice_continue"),
): Promise<Phrase> {
  let asked: Phrase;
  const kind = (await lesson.getAttribute("class")) ?? "";
  if (kind.includes("writing-page")) {
    const phrase = await shownPhrase(lesson);
    asked = phrase;
    const tiles = lesson.locator(".writing-tiles");
    const letters = Array.from(phrase.fr).filter((c) => /\S/u.test(c));
    if (!right) {
      const wrong = tiles
        .getByRole("button")
        .filter({ hasNotText: (letters[0] ?? "").toUpperCase() })
        .first();
      for (let i = 0; i < 4; i++) await wrong.click();
      await hooks.failed?.(lesson);
    }
    for (const letter of letters) await button(tiles, letter.toUpperCase()).first().click();
  } else {
    const phrase = kind.includes("listening") ? await heardPhrase(page, heard) : await shownPhrase(lesson);
    asked = phrase;
    const choice = right
      ? button(lesson, phrase.fr)
      : lesson.locator(".lesson-choice").filter({ hasNotText: phrase.fr }).first();
    await choice.click();
  }
  await continueButton(lesson, continueLabel).waitFor({ state: "visible" });
  await hooks.answered?.(lesson, asked, right);
  return asked;
}

/** Answers until the lesson-end page opens; the first answer is wrong when asked. Returns the answers given. */
export async function finishLesson(
  page: Page,
  lesson: () => Locator,
  wrongFirst: boolean,
  hooks: LessonHooks = {},
  continueLabel = en("practice_continue"),
): Promise<number> {
  let answers = 0;
  let heard = 0;
  while (!finished(page)) {
    const current = lesson();
    await current.locator(".lesson-choice, .writing-tile").first().waitFor();
    if (answers === 0) await hooks.firstQuestion?.();
    await answerQuestion(page, current, !(wrongFirst && answers === 0), heard, hooks, continueLabel);
    answers++;
    if (answers === 1) await hooks.firstAnswer?.();
    heard = await phrasesPlayed(page);
    await continueButton(current, continueLabel).click();
    await continueButton(current, continueLabel).waitFor({ state: "hidden" });
  }
  return answers;
}
