/*
 * Plays a reading and a writing lesson on a greetings category cut down to five entries, and
 * checks before and after each answer where the phrase's English note stands. The content file is
 * read once and serves both as the source of the intercepted response and as the source of the
 * expected texts, so the two cannot drift apart. The interception has to be in place before the
 * hub is opened. What to expect of a question is looked up from the French on screen, whatever
 * order the lesson asks in.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { readPublicJson, sharedBrowser } from "./support/journey";
import {
  answerQuestion,
  atPath,
  continueButton,
  en,
  finished,
  modeButton,
  openHub,
  shownPhrase,
  top,
} from "./support/lessons";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

type Item = Record<string, { value: string; description?: string }>;
const GREETINGS = readPublicJson<Record<string, Record<string, Item>>>(
  "assets/data/categories/greetings.json",
);
/**
 * Looks through the file's groups for the one that holds the key. A key that has left the content
 * stops the test by name here, rather than as a puzzling mismatch later.
 */
const greeting = (key: string): Item => {
  const found = Object.values(GREETINGS).find((group) => key in group)?.[key];
  if (found === undefined) throw new Error(`no greeting ${key}`);
  return found;
};

/**
 * Five greetings, and where their English notes belong: two that tell nothing of the French stay under the
 * question, two that name it ("Ça va !", "désolée") wait for the answer, and one has no note.
 */
const NOTES: Record<string, "question" | "answer" | null> = {
  hello: "question",
  good_evening: "question",
  hows_it_going: "answer",
  im_sorry: "answer",
  goodbye: null,
};
/**
 * Goes back from the French shown to its key in NOTES, so the five greetings must differ in their
 * French. For `goodbye` a text is built all the same, but `where` is null and neither place
 * expects it.
 */
const noteOf = (fr: string) => {
  const key = Object.keys(NOTES).find((k) => greeting(k).fr?.value === fr);
  if (key === undefined) throw new Error(`${fr} is not one of the lesson's greetings`);
  return { text: `(${greeting(key).en?.description})`, where: NOTES[key] };
};

/** The greetings category holds only the five greetings. */
async function onlyTheFiveGreetings(page: Page): Promise<void> {
  const content = { default: Object.fromEntries(Object.keys(NOTES).map((key) => [key, greeting(key)])) };
  await page.route("**/assets/data/categories/greetings.json", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(content) }),
  );
}

/** The notes the learner sees: under the question, and in the footer beside the answer. */
const notesShown = async (lesson: Locator) => ({
  question: await lesson.locator(".lesson-question .lesson-description").allTextContents(),
  answer: await lesson.locator(".lesson-footer .lesson-description").allTextContents(),
});

/** Answers every question of the lesson on screen, right, checking the notes before and after each answer. */
async function answerWatchingNotes(page: Page, lesson: Locator, name: string): Promise<number> {
  let answers = 0;
  while (!finished(page)) {
    await lesson.locator(".lesson-choice, .writing-tile").first().waitFor();
    const asked = await shownPhrase(lesson);
    const note = noteOf(asked.fr);
    const question = note.where === "question" ? [note.text] : [];
    // Compares both places at once, so a note shown too early in the footer fails just as a
    // missing one does.
    await expect.poll(() => notesShown(lesson), { timeout: 10_000 }).toEqual({ question, answer: [] });
    if (note.where === "answer") await screenshot(page, `${name}-note-waits`);
    await answerQuestion(page, lesson, true, 0);
    const answer = note.where === "answer" ? [note.text] : [];
    await expect.poll(() => notesShown(lesson), { timeout: 10_000 }).toEqual({ question, answer });
    if (note.where === "answer") {
      await screenshot(page, `${name}-note-after-answer`);
      await expectAccessible(page);
      await expect
        .poll(() =>
          lesson.locator(".lesson-footer .lesson-description").evaluate((e) => getComputedStyle(e).fontStyle),
        )
        .toBe("italic");
    }
    answers++;
    await continueButton(lesson).click();
    // Without this wait the loop could come round with the answered question still on screen, and
    // take its phrase for the next one.
    await continueButton(lesson).waitFor({ state: "hidden" });
  }
  return answers;
}

describe.each(Object.entries(PHONES))("notes of the questions on a %s phone", (size, phone) => {
  it("keep a note that names the French for after the answer, and the others under the question", async () => {
    const context = await newPhone(browser(), phone);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await onlyTheFiveGreetings(page);
    await openHub(page, appUrl(), "greetings");
    const lesson = top(page).locator(".lesson-page");

    await modeButton(page, en("practice_reading")).click();
    // The count also guards the checks inside the loop: a lesson that ended at once would run none
    // of them and return 0.
    expect(await answerWatchingNotes(page, lesson, `notes-reading-${size}`)).toBe(2);
    await atPath(page, (path) => path.startsWith("/finished/"));
    await top(page)
      .getByRole("button", { name: en("practice_continue"), exact: true })
      .click();
    await atPath(page, (path) => path === "/practice/greetings");

    await modeButton(page, en("practice_writing")).click();
    expect(await answerWatchingNotes(page, lesson, `notes-writing-${size}`)).toBe(5);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
