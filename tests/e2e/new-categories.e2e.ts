import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { allRowsDrawn, atPath, button, readPublicJson, sharedBrowser, top } from "./support/journey";
import { settle } from "./support/lessons";
import { newPhone, PHONES, type PhoneSize, picturesDrawn, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";
import { packagedTexts } from "./support/texts";

type Entry = { value?: string; description?: string };
type Content = Record<string, Record<string, Record<string, Entry>>>;

const INDEX = readPublicJson<{ key: string }[]>("assets/data/categories-fr.json");
const contentOf = (key: string) => readPublicJson<Content>(`assets/data/categories/${key}.json`);
const textsOf = (language: string) => packagedTexts(language) as Record<string, string>;

/** Three of the categories that unlock last, read in three interface languages (one right to left). */
const SPOT_CHECKED = ["hospital", "border", "pharmacy"];
const LANGUAGES: [string, string][] = [
  ["en", "en-US"],
  ["ja", "ja-JP"],
  ["ar", "ar-EG"],
];

const browser = sharedBrowser();

/** A returning guest with all but one star of every category: every tile open, no all-stars congratulations. */
function seedNearlyAllStars(keys: string[]): void {
  if (localStorage.getItem("CapacitorStorage.anonymous") !== null) return;
  localStorage.setItem("CapacitorStorage.anonymous", "true");
  for (const key of keys) {
    localStorage.setItem(`stars.${key}`, JSON.stringify({ listening: 3, reading: 3, writing: 2 }));
  }
}

/** A phone in a device language, started as that guest: on the menu, with its page errors watched. */
async function startSeeded(phone: PhoneSize, locale?: string) {
  const context = await newPhone(browser(), phone, locale);
  await context.addInitScript(
    seedNearlyAllStars,
    INDEX.map(({ key }) => key),
  );
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(appUrl());
  await atPath(page, "/menu/home");
  return { context, page, errors };
}

/** Opens a category's list from its menu tile and waits for its rows, pictures and page transition. */
async function openList(page: Page, key: string, texts: Record<string, string>): Promise<Locator> {
  await button(top(page), texts[`category_${key}`] ?? key).click();
  await atPath(page, `/list/${key}`);
  const list = top(page);
  await list.locator(".list-phrase").first().waitFor();
  await allRowsDrawn(list);
  await picturesDrawn(page);
  await settle(page);
  return list;
}

/** What each row shows: the French phrase, its translation and its note (null without one). */
const rows = (list: Locator) =>
  list
    .locator(".list-phrase-texts")
    .evaluateAll((buttons) =>
      buttons.map((b) => [
        b.querySelector("[lang=fr]")?.textContent ?? "",
        b.querySelector(".list-phrase-translation")?.textContent ?? "",
        b.querySelector(".list-phrase-description")?.textContent ?? null,
      ]),
    );

/** The rows a list of the category should show in a translations language, in file order. */
const expectedRows = (content: Content, language: string) =>
  Object.values(content).flatMap((group) =>
    Object.values(group).map((item) => [
      item.fr?.value ?? "",
      item[language]?.value ?? "",
      item[language]?.description ?? null,
    ]),
  );

/** The writing directions of the elements, each once. */
const directions = (elements: Locator) =>
  elements.evaluateAll((all) => [...new Set(all.map((element) => getComputedStyle(element).direction))]);

describe.each(Object.entries(PHONES))("a new category on a %s phone", (size, phone) => {
  it("opens from the menu, shows its headings and phrases, and plays a phrase's recording", async () => {
    const { context, page, errors } = await startSeeded(phone);
    const en = textsOf("en");
    const laundry = contentOf("laundry");
    const list = await openList(page, "laundry", en);
    await expect
      .poll(() => list.getByRole("heading", { level: 2 }).allTextContents())
      .toEqual(Object.keys(laundry).map((group) => en[`sub_category_${group}`]));
    await expect.poll(() => rows(list)).toEqual(expectedRows(laundry, "en"));

    // The last phrase of the last group: its own recording is fetched and played.
    const lastGroup = Object.values(laundry).at(-1) ?? {};
    const lastKey = Object.keys(lastGroup).at(-1) ?? "";
    const requested = page.waitForRequest((request) =>
      request.url().endsWith(`/assets/audios/fr/laundry_${lastKey}.mp3`),
    );
    await list.locator(".list-phrase-texts").last().click();
    const response = await (await requested).response();
    expect([200, 206]).toContain(response?.status());
    await list.getByRole("progressbar", { name: en.a11y_playing }).waitFor();
    await screenshot(page, `list-laundry-playing-${size}`);
    await expectAccessible(page);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describe.each(LANGUAGES)("new lists read in %s", (language, locale) => {
  it("show their headings, phrases, translations and notes in that language", async () => {
    const { context, page, errors } = await startSeeded(PHONES.regular, locale);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dir))
      .toBe(language === "ar" ? "rtl" : "ltr");
    const texts = textsOf(language);
    for (const key of SPOT_CHECKED) {
      const content = contentOf(key);
      const list = await openList(page, key, texts);
      await expect
        .poll(() => list.getByRole("heading", { level: 1 }).first().textContent())
        .toBe(texts[`category_${key}`]);
      await expect
        .poll(() => list.getByRole("heading", { level: 2 }).allTextContents())
        .toEqual(Object.keys(content).map((group) => texts[`sub_category_${group}`]));
      await expect.poll(() => rows(list)).toEqual(expectedRows(content, language));
      // French reads left to right in every interface, so its full stop stays at its end.
      await expect.poll(() => directions(list.locator(".list-phrase-text"))).toEqual(["ltr"]);
      // Its first phrase plays its own recording.
      const firstKey = Object.keys(Object.values(content)[0] ?? {})[0] ?? "";
      const requested = page.waitForRequest((request) =>
        request.url().endsWith(`/assets/audios/fr/${key}_${firstKey}.mp3`),
      );
      await list.locator(".list-phrase-texts").first().click();
      const response = await (await requested).response();
      expect([200, 206]).toContain(response?.status());
      await list.getByRole("progressbar", { name: texts.a11y_playing }).waitFor();
      await screenshot(page, `list-${key}-${language}`);
      await button(top(page), texts.a11y_list_back ?? "").click();
      await atPath(page, "/menu/home");
    }
    // A reading lesson of the last one offers its French choices left to right too.
    const last = SPOT_CHECKED.at(-1) ?? "";
    await openList(page, last, texts);
    await button(top(page), texts.practice ?? "").click();
    await atPath(page, `/practice/${last}`);
    await top(page).getByRole("button", { name: texts.practice_reading }).click();
    await atPath(page, `/reading/${last}`);
    const choices = top(page).locator(".lesson-choice");
    await choices.first().waitFor();
    await settle(page);
    await expect.poll(() => directions(choices)).toEqual(["ltr"]);
    await screenshot(page, `lesson-reading-${last}-${language}`);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
