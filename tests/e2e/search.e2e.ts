/*
 * Tests phrase search from typing a query to playing, opening and remembering what it finds, first
 * by behaviour and then by how each state looks in four settings. openApp starts a guest's phone
 * with stored settings and returns a text lookup in the screen's language; openSearch goes on from
 * the menu to the empty search field. Expected phrases, recordings and star counts come from the
 * app's own data, so the tests follow changes there. A script run before the app records the
 * recordings played, and the tests compare that list as a whole, which also catches a recording
 * played twice.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, LANDMARK_RULES } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { atPath, button, readPublicJson, sharedBrowser, top } from "./support/journey";
import { PHRASES, settle } from "./support/lessons";
import { newPhone, PHONES, type PhoneSize, screenshot } from "./support/phone";
import { unreadable } from "./support/readable";
import { appUrl } from "./support/servers";
import { countOf, filled, packagedText, packagedTexts } from "./support/texts";

// Phrase search: opened from the menu's title bar and from a phrase list, over every phrase of every category.

const browser = sharedBrowser();
/**
 * Texts are packaged by language without region: "en-US" reads the table for "en".
 */
const texts = (language: string) => packagedTexts(language.split("-")[0]!);
/**
 * Throws while the file loads, so a phrase missing from the data is named at once and does not end
 * as a locator timing out.
 */
const phrase = (category: string, key: string) => {
  const found = PHRASES.find((p) => p.category === category && p.key === key);
  if (!found) throw new Error(`no phrase ${category}/${key}`);
  return found;
};
const TOILETS = phrase("essentials", "where_are_the_toilets");
const PHARMACY = phrase("health", "nearest_pharmacy");
const INDEX = readPublicJson<{ key: string; requiredStars: number }[]>("assets/data/categories-fr.json");
/**
 * A category missing from the index counts as needing 0 stars.
 */
const requiredStars = (key: string) => INDEX.find((c) => c.key === key)?.requiredStars ?? 0;

/**
 * The language is the phone's locale and sets the screen texts; the translations are what stands
 * beside the French. What is left out gets its default in openApp: dark theme, regular phone, text
 * at 100 %.
 */
interface Setting {
  readonly language: string;
  readonly translations: string;
  readonly theme?: "light" | "dark";
  readonly phone?: PhoneSize;
  readonly textSize?: number;
}

/** Before the app starts: the learner's settings, and a record of each phrase recording played with its rate. */
function prepare({
  translations,
  theme,
  textSize,
}: {
  translations: string;
  theme: string;
  textSize: number;
}) {
  // Runs again at each load, so it writes only on a device without settings. The one key stands
  // for both: once it is there, the theme is left alone too.
  if (localStorage.getItem("settings.translations_language") === null) {
    localStorage.setItem("settings.translations_language", JSON.stringify(translations));
    localStorage.setItem("settings.theme", JSON.stringify(theme));
  }
  // The script runs before the document is parsed, so the size waits for the root element to be
  // complete. At 200 %, a length of 1rem that was 16 px becomes 32 px.
  if (textSize !== 100) {
    document.addEventListener("DOMContentLoaded", () => {
      document.documentElement.style.fontSize = `${textSize}%`;
    });
  }
  const play = HTMLMediaElement.prototype.play;
  // A plain function and not an arrow, because `this` has to be the media element. The original
  // play still runs and its promise is handed back, so the app notices no difference.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this.src.includes("/assets/audios/fr/")) {
      const record = window as unknown as { played?: string[] };
      record.played = [...(record.played ?? []), `${new URL(this.src).pathname}@${this.playbackRate}`];
    }
    return play.call(this);
  };
}

/** A guest's phone in a setting, at the menu (the first start skips login). */
async function openApp(setting: Setting): Promise<{
  context: BrowserContext;
  page: Page;
  t: (key: string, ...args: (string | number)[]) => string;
}> {
  const { language, translations, theme = "dark", phone = PHONES.regular, textSize = 100 } = setting;
  const table = texts(language);
  // The arguments serve twice: countOf takes from them the count used to look the text up, and
  // filled puts them into it. An unknown key is shown as itself.
  const t = (key: string, ...args: (string | number)[]) =>
    filled(packagedText(table, language.split("-")[0] as string, key, countOf(args)) ?? key, args);
  const context = await newPhone(browser(), phone, language);
  // Has to be in place before the page loads, or the app would start without the settings and the
  // first recordings would go unnoted.
  await context.addInitScript(prepare, { translations, theme, textSize });
  const page = await context.newPage();
  await page.goto(appUrl());
  await button(top(page), t("a11y_login_close")).click();
  await button(page.getByRole("dialog"), t("continueAnyway").toLocaleUpperCase(language)).click();
  await atPath(page, "/menu/home");
  await top(page).locator(".home-tile-button").first().waitFor();
  return { context, page, t };
}

/** The recordings played so far, as "path@rate". */
const played = (page: Page) => page.evaluate(() => (window as { played?: string[] }).played ?? []);

const field = (page: Page, t: (key: string) => string) =>
  top(page).getByRole("searchbox", { name: t("search_field") });
const rows = (page: Page) => top(page).locator(".search-row");
/**
 * Looks for the words in the French part alone, so a translation that happens to contain them does
 * not match.
 */
const row = (page: Page, fr: string) =>
  rows(page).filter({ has: page.locator(`[lang="fr"]`, { hasText: fr }) });

/** Opens search from the menu's title bar, once its index is ready (the recent searches or the hint show). */
async function openSearch(page: Page, t: (key: string) => string): Promise<Locator> {
  await button(top(page), t("a11y_search_open")).click();
  await atPath(page, "/search");
  await top(page).locator('.search-scroll[data-state="recent"]').waitFor();
  return field(page, t);
}

async function check(page: Page, screen: string): Promise<void> {
  await settle(page);
  await screenshot(page, `search-${screen}`);
  // The undefined keeps the second parameter's default, so that only the landmark rules are added.
  await expectAccessible(page, undefined, LANDMARK_RULES);
}

describe("phrase search", () => {
  it("finds a phrase by its unaccented words in any order, plays it at both speeds and closes with Escape, focus back on the opener", async () => {
    const { context, page, t } = await openApp({ language: "en-US", translations: "en" });
    const errors = watchPageErrors(page);
    // The phrasebook is read and parsed in a worker, away from the screen's thread.
    const reader = page.waitForEvent("worker");
    // The wait for the worker was started just above and not awaited, because the worker may start
    // during this step and a later listener would miss it.
    const input = await openSearch(page, t);
    expect((await reader).url()).toMatch(/\/assets\/search-content\.worker-[\w-]+\.js$/);
    await expect.poll(() => input.evaluate((e) => e === document.activeElement)).toBe(true);
    await expect.poll(() => input.getAttribute("type")).toBe("search");
    await top(page).getByText(t("search_hint")).waitFor();
    await check(page, "empty");

    // Typed at the keyboard and not filled in, so it arrives only if the field really has the
    // focus. The first word is cut short, the accent is left out and the order is turned round.
    await page.keyboard.type("toil ou");
    const found = row(page, TOILETS.fr);
    await found.waitFor();
    await expect.poll(() => found.locator('[lang="fr"]').textContent()).toBe(TOILETS.fr);
    await found.getByText(TOILETS.en).waitFor();
    await found.getByText(t("category_essentials")).waitFor();
    // Selects the old query, so the next typing replaces it.
    await page.keyboard.press("Control+A");
    await page.keyboard.type("ou sont les toilettes");
    await expect.poll(() => rows(page).first().locator('[lang="fr"]').textContent()).toBe(TOILETS.fr);
    // Only the words before the number are looked for, so the count may change with the
    // phrasebook.
    await top(page)
      .getByRole("status")
      .getByText(t("search_results_count").split("{{0}}")[0]!.trim())
      .waitFor();
    await check(page, "results");

    // A tap plays the recording at the normal speed, the slug at the slow one (the settings' 1 and 0.6).
    await found.locator(".search-row-texts").click();
    await expect.poll(() => played(page)).toEqual([`/assets/audios/fr/${TOILETS.audio}.mp3@1`]);
    await button(found, t("a11y_play_slow")).click();
    // The list keeps growing, so the slow recording is expected after the normal one. A tap that
    // played twice would show up here as an extra entry.
    await expect
      .poll(() => played(page))
      .toEqual([`/assets/audios/fr/${TOILETS.audio}.mp3@1`, `/assets/audios/fr/${TOILETS.audio}.mp3@0.6`]);

    // The clear button empties the field; the search is among the recent ones, kept on the device.
    await button(top(page), t("a11y_search_clear")).click();
    await expect.poll(() => input.inputValue()).toBe("");
    const recent = top(page).getByRole("region", { name: t("search_recent") });
    await button(recent, "ou sont les toilettes").waitFor();
    await check(page, "recent");

    // No match: it says so and offers the category with the closest name.
    await input.fill("emergansies");
    await top(page).getByText(t("search_no_match", "emergansies")).waitFor();
    await top(page).getByText(t("category_emergencies"), { exact: true }).waitFor();
    await top(page)
      .getByText(t("stars_missing", requiredStars("emergencies")))
      .waitFor();
    await check(page, "no-match");

    await page.keyboard.press("Escape");
    await atPath(page, "/menu/home");
    const opener = button(top(page), t("a11y_search_open"));
    await expect.poll(() => opener.evaluate((e) => e === document.activeElement)).toBe(true);

    // The recent searches are there at the next start, and can be cleared.
    await page.reload();
    await atPath(page, "/menu/home");
    await openSearch(page, t);
    // `recent` and `input` were made before the reload. They still work, as a locator looks its
    // element up anew at each use.
    await button(recent, "ou sont les toilettes").click();
    await expect.poll(() => input.inputValue()).toBe("ou sont les toilettes");
    // The recent searches show only while the field is empty.
    await input.fill("");
    await button(recent, t("search_recent_clear")).click();
    await top(page).getByText(t("search_hint")).waitFor();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("plays a phrase of a locked category, says the stars it needs, and opens an unlocked one in its list", async () => {
    const { context, page, t } = await openApp({ language: "en-US", translations: "en" });
    const errors = watchPageErrors(page);
    const input = await openSearch(page, t);
    await input.fill("pharmacie plus proche");
    const locked = row(page, PHARMACY.fr);
    await locked.getByText(t("stars_missing", requiredStars("health"))).waitFor();
    // count does not wait, so it comes after the star text, when the row is known to be drawn.
    expect(await button(locked, t("search_open_in_list")).count()).toBe(0);
    await locked.locator(".search-row-texts").click();
    await expect.poll(() => played(page)).toEqual([`/assets/audios/fr/${PHARMACY.audio}.mp3@1`]);

    // The search key keeps the query; the toilets phrase opens in its list, and back comes to the results.
    await input.fill("toilettes");
    await input.press("Enter");
    await button(row(page, TOILETS.fr), t("search_open_in_list")).click();
    await atPath(page, "/list/essentials");
    await top(page).locator(".list-phrase-text", { hasText: TOILETS.fr }).waitFor();

    // Every phrase list reaches search in one tap too.
    await button(top(page), t("a11y_search_open")).click();
    await atPath(page, "/search");
    await top(page).locator('.search-scroll[data-state="recent"]').waitFor();
    await button(top(page), "toilettes").waitFor();
    await button(top(page), t("a11y_search_close")).click();
    await atPath(page, "/list/essentials");
    await expect
      .poll(() => button(top(page), t("a11y_search_open")).evaluate((e) => e === document.activeElement))
      .toBe(true);
    await button(top(page), t("a11y_list_back")).click();
    await atPath(page, "/search");
    // This is the first search page, with its query still in the field. The second one, opened
    // from the list, started out empty and has been closed.
    await expect.poll(() => field(page, t).inputValue()).toBe("toilettes");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  // The first entry of each row only names the test; the locale and the translation language are
  // given apart because "ja-JP" and "ja" differ.
  it.each([
    ["Japanese", "ja-JP", "ja", "薬局", PHARMACY],
    ["Arabic", "ar", "ar", "صيدلية", PHARMACY],
  ])("searches in %s and plays what it finds", async (_, language, translations, query, expected) => {
    const { context, page, t } = await openApp({ language, translations });
    const errors = watchPageErrors(page);
    const input = await openSearch(page, t);
    await input.click();
    // Inserts the text without key presses, much as an input method does, since these characters
    // have no key on the test keyboard. The click before it gives the field the focus.
    await page.keyboard.insertText(query);
    const found = row(page, expected.fr);
    await found.waitFor();
    const translation = found.locator(`[lang="${translations}"]`);
    await expect.poll(() => translation.textContent()).toContain(query);
    // French stays left to right in the row even when the screen around it runs the other way.
    await expect.poll(() => found.locator('[lang="fr"]').getAttribute("dir")).toBe("ltr");
    await check(page, `results-${translations}`);
    await button(found, t("a11y_play_slow")).click();
    // A single entry: the slow button plays at 0.6 straight away, with no normal recording before
    // it.
    await expect.poll(() => played(page)).toEqual([`/assets/audios/fr/${expected.audio}.mp3@0.6`]);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("takes any text safely and shows it as text", async () => {
    const { context, page, t } = await openApp({ language: "en-US", translations: "en" });
    const errors = watchPageErrors(page);
    const input = await openSearch(page, t);
    const dialogs: string[] = [];
    // An open alert would hold up the page, so it is dismissed as well as noted, and the test gets
    // as far as the check at the end.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const script = `<img src=x onerror="alert(1)"><script>alert(2)</script>`;
    await input.fill(script);
    // The message repeats the markup character for character, which it could not do if the browser
    // had parsed it.
    await top(page).getByText(t("search_no_match", script)).waitFor();
    // A curly apostrophe, emoji, bare direction marks, and a query of 9009 characters: 3000 times
    // "où " and then "toilettes".
    for (const text of ["’", "😀🙈", "\u200f\u202b", `${"où ".repeat(3000)}toilettes`]) {
      await input.fill(text);
      // Results and no match are both accepted here; what counts is that the search gives an
      // answer to each text.
      await top(page).locator(".search-scroll:not([data-state='recent'])").waitFor();
    }
    // The field still holds the long query, which has to find the phrase in spite of its length.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Spaces alone count as no query. The hint shows and not the recent list, as none of the
    // searches above was kept.
    await input.fill("     ");
    await top(page).getByText(t("search_hint")).waitFor();
    expect(dialogs).toEqual([]);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

// The two 200 % rows differ: larger text keeps the screen width and doubles the root font size,
// while page zoom keeps the font size and halves the width.
describe.each<[string, Setting]>([
  ["narrow, light", { language: "en-US", translations: "en", theme: "light", phone: PHONES.narrow }],
  ["Arabic, right to left", { language: "ar", translations: "ar", phone: PHONES.narrow }],
  ["200 % text", { language: "en-US", translations: "en", textSize: 200, phone: PHONES.narrow }],
  ["200 % page zoom", { language: "fr", translations: "en", phone: { width: 195, height: 422 } }],
])("search, %s", (name, setting) => {
  it("keeps every state whole, legible and accessible", async () => {
    const { context, page, t } = await openApp(setting);
    const errors = watchPageErrors(page);
    // Turned into a file name: "200 % page zoom" becomes "200-page-zoom".
    const screen = name.replace(/[^a-z0-9]+/gi, "-");
    const readable = async (state: string) => {
      await settle(page);
      await screenshot(page, `search-${screen}-${state}`);
      // A soft check notes the failure and goes on, so one run reports the unreadable items of all
      // four states.
      expect.soft(await unreadable(page), state).toEqual([]);
      await expectAccessible(page, undefined, LANDMARK_RULES);
    };
    const input = await openSearch(page, t);
    await readable("empty");
    await input.fill("pharmacie");
    await row(page, PHARMACY.fr).waitFor();
    await readable("results");
    // Enter keeps "pharmacie" among the recent searches, which the last state below needs.
    await input.press("Enter");
    await input.fill("qqqq");
    await top(page).locator('.search-scroll[data-state="noMatch"]').waitFor();
    await readable("no-match");
    await button(top(page), t("a11y_search_clear")).click();
    await button(top(page), "pharmacie").waitFor();
    await readable("recent");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
