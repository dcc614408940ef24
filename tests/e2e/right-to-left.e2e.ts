/*
 * Drives the app with an Arabic locale and measures where things are drawn, since the text content
 * alone is the same in either direction. One page goes from login through a phrase list and a
 * writing quiz to the speed dialog, leaving each screen by its own back or close button. French
 * texts are judged by the left edges of their first and last characters, the menu title and the
 * slider labels by their boxes.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, sharedBrowser, top } from "./support/journey";
import { PHRASES, settle, shownPhrase } from "./support/lessons";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";
import { packagedTexts } from "./support/texts";

const browser = sharedBrowser();
const AR = packagedTexts("ar") as Record<string, string>;
/**
 * A key without an Arabic text comes back as itself, so a failed lookup names the key it was
 * looking for.
 */
const ar = (key: string) => AR[key] ?? key;

/** Where the first and the last character of an element's text are drawn (their left edges). */
const ends = (element: Locator) =>
  element.evaluate((e) => {
    // Takes the text node directly inside the element, or else the one that opens its first
    // descendant element. With neither there is nothing to measure and the result is null.
    const text = e.firstChild?.nodeType === Node.TEXT_NODE ? e.firstChild : e.querySelector("*")?.firstChild;
    if (!text?.textContent) return null;
    const at = (offset: number) => {
      // A range around a single character has a box of its own, which an element's box could not
      // give.
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getBoundingClientRect().left;
    };
    // A text of one character gives two equal edges, which the strict comparisons below do not
    // accept.
    return { first: at(0), last: at(text.textContent.length - 1) };
  });

describe("the app in Arabic, right to left", () => {
  it("keeps French texts left to right and spaces from the right edge", async () => {
    const context = await newPhone(browser(), PHONES.regular, "ar");
    await context.addInitScript(() => {
      // Written only when missing, so a later load in this context keeps what is stored. The value
      // is JSON, hence the quotes inside the string.
      if (localStorage.getItem("settings.translations_language") === null) {
        localStorage.setItem("settings.translations_language", '"en"');
      }
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    await top(page)
      .getByRole("button", { name: ar("a11y_login_close") })
      .click();
    await page.getByRole("button", { name: ar("continueAnyway").toUpperCase() }).click();
    await atPath(page, "/menu/home");
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");

    // The menu title starts 16 px from the right edge.
    const title = await top(page).locator(".menu-title").boundingBox();
    // On a screen 390 px wide, a title at x 254 with a width of 120 ends at 374 and leaves 16.
    // Without a box the sum is 0 and the whole screen width is compared, which fails.
    expect(Math.round(PHONES.regular.width - ((title?.x ?? 0) + (title?.width ?? 0)))).toBe(16);

    // A French question keeps its mark after the words: "Comment allez-vous ?", not "? Comment allez-vous".
    await top(page)
      .getByRole("button", { name: ar("category_greetings"), exact: true })
      .click();
    await atPath(page, "/list/greetings");
    const question = PHRASES.find((p) => p.category === "greetings" && p.fr.endsWith("?"));
    const phrase = top(page)
      .locator(".list-phrase-text", { hasText: question?.fr ?? "?" })
      .first();
    const drawn = await ends(phrase);
    // In a right-to-left paragraph the closing mark would be drawn left of the first word, making
    // the last edge the smaller one. The infinite fallback makes a missing measurement fail.
    expect(drawn?.last).toBeGreaterThan(drawn?.first ?? Number.POSITIVE_INFINITY);
    await screenshot(page, "rtl-list");

    // The writing quiz fills its blanks from the left.
    await top(page)
      .getByRole("button", { name: ar("practice"), exact: true })
      .click();
    await atPath(page, "/practice/greetings");
    await top(page)
      .getByRole("button", { name: ar("practice_writing") })
      .click();
    const lesson = top(page).locator(".writing-page");
    await lesson.locator(".writing-tile").first().waitFor();
    const asked = await shownPhrase(lesson);
    // The first character that is not a space, taken by code point: "Ça va" gives "Ç". The tile is
    // looked up by its capital, the sentence below by the phrase's own spelling.
    const first = Array.from(asked.fr).find((c) => /\S/u.test(c)) ?? "";
    await lesson
      .locator(".writing-tiles")
      .getByRole("button", { name: first.toUpperCase(), exact: true })
      .first()
      .click();
    await expect
      .poll(() => lesson.locator(".writing-sentence").textContent())
      .toMatch(new RegExp(`^${first}`));
    const sentence = await ends(lesson.locator(".writing-sentence"));
    expect(sentence?.first).toBeLessThan(sentence?.last ?? Number.NEGATIVE_INFINITY);
    await screenshot(page, "rtl-writing");

    // The speed dialog's stop labels stand centred under their stops, none cut off.
    await top(page)
      .getByRole("button", { name: ar("a11y_close_lesson") })
      .click();
    await atPath(page, "/practice/greetings");
    await top(page)
      .getByRole("button", { name: ar("a11y_practice_back") })
      .click();
    await top(page)
      .getByRole("button", { name: ar("a11y_list_back") })
      .click();
    await atPath(page, "/menu/home");
    await top(page)
      .getByRole("button", { name: ar("a11y_menu_tab_settings") })
      .click();
    await atPath(page, "/menu/settings");
    await top(page)
      .getByRole("button", { name: new RegExp(`^${ar("settings_speed")}`) })
      .click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("ion-range").first().waitFor();
    // The boxes below are read once and not polled, so the dialog has to be at rest first.
    await settle(page);
    const slider = dialog.locator(".speed-slider-track").first();
    // A box at x 100 with a width of 31 has its centre at 115.5, rounded to 116.
    const centres = (boxes: ({ x: number; width: number } | null)[]) =>
      boxes.map((box) => Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2));
    const ticks = centres(
      await Promise.all((await slider.locator(".range-tick").all()).map((t) => t.boundingBox())),
    );
    const labels = await slider.locator(".speed-slider-labels > span").all();
    const labelBoxes = await Promise.all(labels.map((l) => l.boundingBox()));
    expect(ticks.length).toBe(labels.length);
    const surface = await dialog.boundingBox();
    for (const box of labelBoxes) {
      expect(box?.x ?? 0).toBeGreaterThanOrEqual(surface?.x ?? 0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(
        (surface?.x ?? 0) + (surface?.width ?? 0),
      );
    }
    // Stops and labels in the same order on screen, each label within 2 px of its stop.
    const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
    // Both lists are sorted by position before they are paired, as the order in the document need
    // not be the order on screen. Stops at 40, 120 and 200 with labels at 41, 120 and 198 are 1, 0
    // and 2 px apart and pass. The comparator matters: a plain sort compares as strings and puts
    // 120 before 40.
    sorted(centres(labelBoxes)).forEach((centre, i) => {
      expect(Math.abs(centre - (sorted(ticks)[i] ?? 0))).toBeLessThanOrEqual(2);
    });
    await screenshot(page, "rtl-speed-dialog");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
