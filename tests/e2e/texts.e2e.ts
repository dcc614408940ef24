/*
 * Runs the app in a browser and checks words a learner reads: plural forms, the language and slant
 * of translations, the languages offered, and the address waiting in the sign-in form. The guest
 * tests start from guestPhone, which seeds localStorage before the app loads and returns once the
 * home menu is shown; openGreetings then leads to the phrase list whose rows are read. Most
 * expected wording comes from the packaged translation files, so it follows edits to them. The
 * sign-up test starts from an unseeded phone instead.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { closeAlert, describeCloud, freshEmail, PASSWORD, signUp } from "./support/accounts";
import { watchPageErrors } from "./support/console";
import { allRowsDrawn, atPath, button, en, sharedBrowser, top } from "./support/journey";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";
import { filled, packagedText, packagedTexts } from "./support/texts";

const browser = sharedBrowser();

/** A language's packaged text of a key, as the app picks it for `count`, its placeholders filled. */
function text(language: string, key: string, count?: number, ...args: (string | number)[]): string {
  // A key the table lacks comes back as the key itself, so a locator then waits for a name like
  // "settings_lessons" and times out. `count` only picks the plural form; a number to be printed
  // in the text has to be passed in `args` as well.
  const table = packagedTexts(language);
  return filled(packagedText(table, language, key, count) ?? key, args);
}

/**
 * Before the app starts: a guest's progress with a daily goal of 3 reached for `run` days in a row (the
 * last one yesterday) and, when given, the translations language.
 */
function seedGuest({ run, translations }: { run: number; translations: string | null }): void {
  // An init script runs again for each document the page loads. The mark in sessionStorage
  // outlives a reload, so what the app has saved since is not overwritten. The function is sent to
  // the browser as source, so it may use only its argument and browser globals, nothing from this
  // module.
  if (sessionStorage.getItem("seeded") !== null) return;
  sessionStorage.setItem("seeded", "yes");
  // The key is the local day, padded: 7 March 2026 gives "2026-03-07". An ISO string would give
  // the UTC day, which can differ near midnight.
  const dateKey = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  const now = new Date();
  // Day 0 rolls back into the month before, so on 1 May this is 30 April. Noon keeps the result
  // clear of clock changes around midnight.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  // The goal was last reached yesterday and nothing is done today, so the run still stands while
  // today's progress reads 0 of 3.
  const values: Record<string, unknown> = {
    "CapacitorStorage.anonymous": true,
    "settings.daily_goal": 3,
    "dailyGoal.count_today": 0,
    "dailyGoal.count_total": run,
    "dailyGoal.date_today": dateKey(now),
    "dailyGoal.date_last_done": dateKey(yesterday),
  };
  if (translations !== null) values["settings.translations_language"] = translations;
  // Values are stored as JSON, so a language is written with its quotes ("\"ja\"") and the goal as
  // a bare 3.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

async function guestPhone(locale: string, seed: { run: number; translations: string | null }) {
  const context = await newPhone(browser(), PHONES.regular, locale);
  // Has to be registered before goto, so that the seed is in localStorage when the app's own
  // scripts first read it.
  await context.addInitScript(seedGuest, seed);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(appUrl());
  await atPath(page, "/menu/home");
  return { context, page, errors };
}

/** The translations of the list's rows: their language and whether they are slanted. */
/** Opens the greetings list from the home menu in the interface language, once all its rows are drawn. */
async function openGreetings(page: Page, language: string): Promise<Locator> {
  // `language` is that of the interface, not of the translations: on an en-US phone seeded with
  // "ja" the button still has its English name.
  await button(top(page), text(language, "category_greetings")).click();
  await atPath(page, "/list/greetings");
  const list = top(page);
  await list.locator(".list-phrase").first().waitFor();
  await allRowsDrawn(list);
  return list;
}

/**
 * Gives one string per row, such as "ja normal" or "de italic". The style is the computed one, so
 * it shows what the browser applies whichever rule sets it.
 */
const translations = (list: Locator) =>
  list
    .locator(".list-phrase-translation")
    .evaluateAll((rows) =>
      rows.map((row) => `${row.getAttribute("lang")} ${getComputedStyle(row).fontStyle}`),
    );

describe("texts a learner reads", () => {
  // The labels are written out rather than read through text(), so a wrong form in the packaged
  // files fails too. The runs fall in different plural categories: in Russian 1 is "one", 2 "few"
  // and 5 "many"; in Arabic 2 is "two" and 11 "many".
  it.each([
    ["en-US", "en", 1, "Daily goal, 1 day in a row"],
    ["ru-RU", "ru", 1, "Дневная цель, 1 день подряд"],
    ["ru-RU", "ru", 2, "Дневная цель, 2 дня подряд"],
    ["ru-RU", "ru", 5, "Дневная цель, 5 дней подряд"],
    ["ar", "ar", 2, "الهدف اليومي، يومان متتاليان"],
    ["ar", "ar", 11, "الهدف اليومي، 11 يومًا متتاليًا"],
  ])(
    "names a run of days in the plural forms of its language: %s (%s), %i days",
    async (locale, language, run, label) => {
      const { context, page, errors } = await guestPhone(locale, { run, translations: null });
      await button(top(page), label).waitFor();
      // The daily goal's own line names the lessons in the goal's form: 3 lessons.
      await button(top(page), label).click();
      const dialog = page.getByRole("dialog");
      // The form follows the goal of 3, not the run: with a run of 5 in Russian the label uses
      // "many" while this line uses "few".
      await dialog
        .getByText(`${text(language, "settings_daily_goal")}: 0/3 ${text(language, "settings_lessons", 3)}`, {
          exact: true,
        })
        .waitFor();
      await screenshot(page, `plural-daily-goal-${language}-${run}`);
      expect(errors.uncaught).toEqual([]);
      await context.close();
    },
  );

  it.each(["ja", "zh", "ko"])(
    "sets %s translations upright, while Latin ones stay in italics",
    async (language) => {
      const { context, page, errors } = await guestPhone("en-US", { run: 0, translations: language });
      const list = await openGreetings(page, "en");
      await expect
        .poll(async () => {
          // The set folds equal rows into one entry, so a single row in another language or slant
          // adds a second entry and fails. The row count shows that the result rests on more than
          // five rows.
          const seen = await translations(list);
          return { many: seen.length > 5, kinds: new Set(seen) };
        })
        .toEqual({ many: true, kinds: new Set([`${language} normal`]) });
      await screenshot(page, `list-translations-${language}`);
      expect(errors.uncaught).toEqual([]);
      await context.close();

      // The translations language is seeded before the app starts, so the German comparison needs
      // a phone of its own.
      const latin = await guestPhone("en-US", { run: 0, translations: "de" });
      const latinList = await openGreetings(latin.page, "en");
      await expect.poll(async () => new Set(await translations(latinList))).toEqual(new Set(["de italic"]));
      await latin.context.close();
    },
  );

  it("does not translate French phrases into French: a French phone reads English, and French is not offered", async () => {
    // No translations language is seeded, so the app's own choice for a French phone is what
    // shows.
    const { context, page, errors } = await guestPhone("fr-FR", { run: 0, translations: null });
    const list = await openGreetings(page, "fr");
    await expect.poll(async () => new Set(await translations(list))).toEqual(new Set(["en italic"]));
    await page.goBack();
    await atPath(page, "/menu/home");
    await button(top(page), text("fr", "a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    // The pattern is tied to the start of the name only, so the button may carry more text after
    // its label.
    await top(page)
      .getByRole("button", { name: new RegExp(`^${text("fr", "settings_language")}`) })
      .click();
    const dialog = page.getByRole("dialog", { name: text("fr", "settings_language") });
    await dialog.getByRole("radio").first().waitFor();
    const offered = () =>
      dialog
        .getByRole("radio")
        .evaluateAll((radios) =>
          radios.map(
            (radio) =>
              (radio as HTMLInputElement).labels?.[0]?.textContent ?? radio.getAttribute("aria-label"),
          ),
        );
    // Arrays compare in order, so this fixes the sequence of the choices as well as the absence of
    // French.
    await expect
      .poll(offered)
      .toEqual(
        ["de", "en", "es", "it", "pt", "ru", "ko", "ja", "zh", "ar"].map((l) => text("fr", `language_${l}`)),
      );
    await screenshot(page, "settings-languages-fr");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("calls learned phrases by the same word in the Arabic filter and rows", async () => {
    const { context, page, errors } = await guestPhone("ar", { run: 0, translations: null });
    const list = await openGreetings(page, "ar");
    const row = text("ar", "a11y_learned");
    // learnedButtonsIn is a const declared further down; this works because the test body runs
    // only after the whole module has been evaluated.
    await expect.poll(() => learnedButtonsIn(list, row).count()).toBeGreaterThan(5);
    const filter = list.getByText(text("ar", "check_words_done"), { exact: true });
    await filter.waitFor();
    // Both filter labels must contain the very word that names the rows' buttons.
    expect(text("ar", "check_words_done")).toContain(row);
    expect(text("ar", "check_words_not_done")).toContain(row);
    await screenshot(page, "list-learned-ar");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

const learnedButtonsIn = (list: Locator, name: string) => list.getByRole("button", { name, exact: true });

describeCloud("after sign-up", () => {
  it("has the address just typed in the e-mail sign-in form", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    const page: Page = await context.newPage();
    const errors = watchPageErrors(page);
    const email = freshEmail("prefill");
    await page.goto(appUrl());
    await button(top(page), en("signInWithEmail")).click();
    await atPath(page, "/loginEmail");
    await signUp(page, "Ana", email, PASSWORD);
    await closeAlert(page, en("emailVerification"), en("emailVerificationSent"));
    await atPath(page, "/");
    await button(top(page), en("signInWithEmail")).click();
    await atPath(page, "/loginEmail");
    const address = top(page).getByRole("textbox", { name: en("email") });
    await expect.poll(() => address.inputValue()).toBe(email);
    // Only the address is carried over; the password field must be empty.
    await expect.poll(() => top(page).getByLabel(en("password"), { exact: true }).inputValue()).toBe("");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
