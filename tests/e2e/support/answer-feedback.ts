import type { Locator } from "playwright-core";
import { expect } from "vitest";
import { continueButton, en, type Phrase } from "./lessons";

/**
 * The answer colours a learner sees, per theme: the text colour of the choices before any verdict, green,
 * red, and the teal of the translation a reading or writing question shows.
 */
const COLOURS = {
  light: {
    plain: "rgb(0, 0, 0)",
    right: "rgb(68, 115, 27)",
    wrong: "rgb(189, 47, 72)",
    question: "rgb(11, 122, 125)",
  },
  dark: {
    plain: "rgb(255, 255, 255)",
    right: "rgb(156, 204, 101)",
    wrong: "rgb(255, 148, 164)",
    question: "rgb(19, 163, 167)",
  },
} as const;

async function colours(lesson: Locator) {
  const light = await lesson.evaluate(() => document.body.classList.contains("theme-light"));
  return COLOURS[light ? "light" : "dark"];
}

const colour = (element: Locator) => element.evaluate((e) => getComputedStyle(e).color);

/** The frame drawn inside an element (its inset shadow), or "none". */
const frame = (element: Locator) => element.evaluate((e) => getComputedStyle(e).boxShadow);

/** How a verdict's mark looks and is named. */
interface Mark {
  name: string | null;
  colour: string;
  /** Whether it is drawn, at least 16 pixels wide. */
  drawn: boolean;
}

/**
 * The verdict's mark inside an element, as a learner sees it (drawn, in the verdict's colour, of some
 * size) and as assistive technologies name it; null when it has none.
 */
async function markOf(element: Locator): Promise<Mark | null> {
  const marks = element.locator("svg.lesson-mark");
  if ((await marks.count()) === 0) return null;
  const mark = marks.first();
  const box = await mark.boundingBox();
  return {
    name: await mark.getAttribute("aria-label"),
    colour: await mark.evaluate((e) => getComputedStyle(e).stroke),
    drawn: (await mark.isVisible()) && (box?.width ?? 0) >= 16,
  };
}

/** What a judged element shows besides its text colour: a frame in the verdict's colour and the verdict's mark. */
const judged = (verdict: "right" | "wrong", colour: string): Pick<Judgement, "frame" | "mark"> => ({
  frame: `${colour} 0px 0px 0px 3px inset`,
  mark: { name: en(verdict === "right" ? "a11y_answer_right" : "a11y_mark_wrong"), colour, drawn: true },
});
const unjudged = { frame: "none", mark: null };

/** How one judged choice or answer looks. */
interface Judgement {
  text: string;
  colour: string;
  pressed: string | null;
  frame: string;
  mark: Mark | null;
}

/** What the live region says after an answer. */
export const announcement = (right: boolean, answer: string | null) =>
  right
    ? en("a11y_answer_right")
    : `${en("a11y_answer_wrong")}${answer === null ? "" : ` ${en("practice_right_answer")}: ${answer}`}`;

/**
 * After an answer: in a choice lesson the right choice green, framed and ticked, the wrongly picked one red,
 * framed, crossed and pressed, the others plain; in writing the revealed phrase green or red, framed and
 * marked; the question of reading and writing never in the red of a wrong answer; in every lesson the
 * continue label in the verdict's colour and the verdict announced.
 */
export async function expectAnswerShown(lesson: Locator, phrase: Phrase, right: boolean): Promise<void> {
  const { plain, right: green, wrong: red, question } = await colours(lesson);
  const verdict = right ? green : red;
  const prompt = lesson.locator(".lesson-translation");
  if ((await prompt.count()) > 0) await expect.poll(() => colour(prompt)).toBe(question);
  const choices = await lesson.locator(".lesson-choice").all();
  if (choices.length > 0) {
    const shown = () =>
      Promise.all(
        choices.map(async (choice) => ({
          // The letter grid shows the letter alone; phrase choices show the phrase (romanization is off).
          text: (await choice.locator(".lesson-choice-text, span").first().textContent()) ?? "",
          colour: await colour(choice),
          pressed: await choice.getAttribute("aria-pressed"),
          frame: await frame(choice),
          mark: await markOf(choice),
        })),
      );
    const seen = await shown();
    const expected = seen.map(({ text }): Judgement => {
      if (text === phrase.fr) {
        return { text, colour: green, pressed: right ? "true" : "false", ...judged("right", green) };
      }
      return { text, colour: plain, pressed: "false", ...unjudged };
    });
    if (!right) {
      const pressed = () => Promise.all(choices.map((choice) => choice.getAttribute("aria-pressed")));
      await expect.poll(async () => (await pressed()).filter((state) => state === "true")).toHaveLength(1);
      const picked = (await pressed()).indexOf("true");
      expect(seen[picked]?.text).not.toBe(phrase.fr);
      expected[picked] = {
        text: seen[picked]?.text ?? "",
        colour: red,
        pressed: "true",
        ...judged("wrong", red),
      };
    }
    await expect.poll(shown).toEqual(expected);
    if ((await lesson.locator(".lesson-footer-text").count()) > 0) {
      // Listening reveals the translation of what was heard.
      await expect.poll(() => lesson.locator(".lesson-footer-text").textContent()).toBe(phrase.en);
    }
  } else {
    const answer = lesson.locator(".lesson-footer-answer");
    await expect
      .poll(() => answer.locator(".lesson-footer-label").textContent())
      .toBe(en("practice_right_answer"));
    await expect.poll(() => answer.locator(".lesson-footer-text").textContent()).toBe(phrase.fr);
    await expect.poll(() => colour(answer.locator(".lesson-footer-text"))).toBe(verdict);
    const judgedAnswer = answer.locator(".lesson-footer-verdict");
    await expect
      .poll(async () => ({ frame: await frame(judgedAnswer), mark: await markOf(judgedAnswer) }))
      .toEqual(judged(right ? "right" : "wrong", verdict));
  }
  await expect.poll(() => colour(continueButton(lesson))).toBe(verdict);
  await expect.poll(() => lesson.getByRole("status").textContent()).toBe(announcement(right, phrase.fr));
}

/** Writing, after the fourth wrong tap in a row: the link that reveals the phrase, in red, and the verdict told. */
export async function expectRevealOffered(lesson: Locator): Promise<void> {
  const { wrong } = await colours(lesson);
  const link = lesson.getByRole("button", { name: en("show_right_answer"), exact: true });
  await link.waitFor({ state: "visible" });
  await expect.poll(() => colour(link)).toBe(wrong);
  await expect.poll(() => lesson.getByRole("status").textContent()).toBe(announcement(false, null));
}
