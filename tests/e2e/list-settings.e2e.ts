/*
 * Drives the app in a browser at phone sizes and checks the phrase lists, the alphabet grid and
 * the settings tab against the same JSON data and English texts that the tests read from the
 * project. Each test opens its own phone context, starts watching for page errors before the app
 * starts, and ends by asserting that none went uncaught. Within a test the steps build on each
 * other: marks or settings made early are read back after leaving the screen and after a restart,
 * so their order matters. Screenshots and accessibility checks are taken along the way, often
 * after animations have been waited out.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, readPublicJson, sharedBrowser, startApp, top } from "./support/journey";
import { backToMenu, learnedButtons, openCategory, pressedStates } from "./support/lists";
import { newPhone, PHONES, screenshot } from "./support/phone";

/**
 * Entries are looked up by language code, such as `fr` or `de`, each with an optional value; the
 * two optional arrays hold language codes that limit where the item applies.
 */
type Item = Record<string, { value?: string }> & { applicable_to?: string[]; not_applicable_to?: string[] };
const GREETINGS = readPublicJson<Record<string, Record<string, Item>>>(
  "assets/data/categories/greetings.json",
);
/**
 * An item without either array counts as French. With `applicable_to: ["de"]` it is dropped, and
 * `not_applicable_to: ["fr"]` drops it even when `applicable_to` lists "fr".
 */
const forFrench = (item: Item) =>
  (item.applicable_to?.includes("fr") ?? true) && !(item.not_applicable_to?.includes("fr") ?? false);
/**
 * Flattened in file order, group after group. The tests use the index as the row number on screen,
 * so this order has to match the order in which the list draws its rows.
 */
const PHRASES = Object.values(GREETINGS).flatMap((group) => Object.values(group).filter(forFrench));

const browser = sharedBrowser();

/**
 * Written in the `rgb(r, g, b)` form because that is how `getComputedStyle` reports an opaque
 * colour; a hex value would never compare equal.
 */
const TEAL = "rgb(19, 163, 167)";
/**
 * Accepted as an alternative for a ticked filter's label only; the box itself has to be exactly
 * `TEAL`.
 */
const TEAL_ON_LIGHT = "rgb(11, 122, 125)";

/** The colours a checkbox is drawn in: its box's fill, its label's text colour and weight. */
function checkboxLook(input: Locator): Promise<{ box: string; label: string; weight: string }> {
  // The callback runs inside the page, so it can't use variables of this file, and it returns
  // plain strings that can be sent back to the test.
  return input.evaluate((element) => {
    // The input has to sit inside its label, and the label has to contain the drawn icon; the
    // casts hide a null, so a missing one makes the evaluation throw.
    const label = element.closest("label") as HTMLElement;
    const drawn = label.querySelector(".check-box-icon") as Element;
    const text = getComputedStyle(label);
    return { box: getComputedStyle(drawn).backgroundColor, label: text.color, weight: text.fontWeight };
  });
}

/** Waits for the animations of the page and its dialogs to end, so screenshots show them at rest. */
async function settle(page: Page): Promise<void> {
  // `evaluate` waits for the promise returned in the page. The animations are collected once, so
  // one that starts later isn't waited for, and one that repeats forever would keep this from
  // returning.
  await page.evaluate(() => {
    // Ionic's controls animate inside their shadow roots, which the document's list leaves out.
    const shadowRoots = [...document.querySelectorAll("*")].flatMap((el) => el.shadowRoot ?? []);
    const animations = [document, ...shadowRoots].flatMap((root) => root.getAnimations());
    // `finished` rejects when an animation is cancelled, for instance because its element goes
    // away; the catch counts that as ended instead of failing the test.
    return Promise.all(animations.map((a) => a.finished.catch(() => undefined)));
  });
}

// The key of each `PHONES` entry becomes `size`, which goes into the screenshot names so that the
// phones don't write to the same name.
describe.each(Object.entries(PHONES))("phrase lists on a %s phone", (size, phone) => {
  it("plays a phrase with its ring, copies, reports, marks phrases learned, filters, and keeps the marks", async () => {
    const context = await newPhone(browser(), phone);
    // Needed for the later `readText` call, which checks what the copy button put on the
    // clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    // Reassigned after each return from the menu, so later steps look at the list that was opened
    // last.
    let list = await openCategory(page, "greetings");
    const first = PHRASES[0]?.fr?.value ?? "";
    // Polled because the rows appear some time after the category opens; the count also proves
    // that items not meant for French are left out.
    await expect.poll(() => list.locator(".list-phrase").count()).toBe(PHRASES.length);
    await expect
      .poll(() => list.getByRole("heading", { level: 2 }).count())
      .toBe(Object.keys(GREETINGS).length);
    await screenshot(page, `list-greetings-${size}`);
    await expectAccessible(page);

    // A tap on a phrase selects it and plays it: its normal-speed button turns into the progress ring.
    const firstPhrase = list.locator(".list-phrase-texts").first();
    await expect.poll(() => firstPhrase.locator("[lang=fr]").textContent()).toBe(first);
    await firstPhrase.click();
    await list.getByRole("progressbar", { name: en("a11y_playing") }).waitFor();
    await screenshot(page, `list-playing-${size}`);
    // The ring has to go before the next step, which expects the buttons of a selected phrase that
    // is no longer playing.
    await list.getByRole("progressbar", { name: en("a11y_playing") }).waitFor({ state: "detached" });
    await button(list, en("a11y_play_slow")).waitFor();
    await button(list, en("a11y_more_options")).click();
    await button(list, en("a11y_copy_phrase")).waitFor();
    await settle(page);
    await screenshot(page, `list-more-${size}`);
    await expectAccessible(page);

    // Copy puts the French phrase on the clipboard and says so.
    await button(list, en("a11y_copy_phrase")).click();
    await page.getByRole("status").getByText(en("copied"), { exact: true }).waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(first);
    // Waits for the message to disappear so that it can't show up in the next steps or their
    // screenshots.
    await page.getByRole("status").waitFor({ state: "detached" });

    // The error report: four labelled boxes and a details field; cancelling unticks them for the next report.
    await button(list, en("report_error")).click();
    const report = page.getByRole("dialog", { name: en("report_error") });
    // Builds a locator that is resolved anew at each use, so the same helper works for the
    // dialog's second opening further down.
    const box = (key: string) => report.getByRole("checkbox", { name: en(key), exact: true });
    await box("report_error_audio").click();
    // Clicks the label's text rather than the checkbox, which proves that the text toggles the box
    // as well.
    await report.getByText(en("report_error_another"), { exact: true }).click();
    await report.getByRole("textbox", { name: en("report_error_details") }).fill("Le son est coupé");
    await expect.poll(() => box("report_error_audio").isChecked()).toBe(true);
    await expect.poll(() => box("report_error_another").isChecked()).toBe(true);
    await expect.poll(() => box("report_error_translation").isChecked()).toBe(false);
    await settle(page);
    // Polled and read after `settle`, since a colour read during a transition would be a value in
    // between.
    await expect.poll(() => checkboxLook(box("report_error_audio"))).toMatchObject({ box: TEAL });
    await screenshot(page, `list-report-error-${size}`);
    await expectAccessible(page);
    await button(report, en("cancel").toUpperCase()).click();
    await report.waitFor({ state: "detached" });
    // Opened a second time to prove that cancelling cleared both the ticks and the typed details.
    await button(list, en("report_error")).click();
    await expect.poll(() => box("report_error_audio").isChecked()).toBe(false);
    await expect.poll(() => report.getByRole("textbox").inputValue()).toBe("");
    await button(report, en("cancel").toUpperCase()).click();
    await report.waitFor({ state: "detached" });

    // Two phrases learned; the filters show them, then the others.
    await learnedButtons(list).nth(0).click();
    await learnedButtons(list).nth(2).click();
    const filter = (key: string) => list.getByRole("checkbox", { name: en(key), exact: true });
    await filter("check_words_done").click();
    await expect.poll(() => list.locator(".list-phrase").count()).toBe(2);
    // The ticked filter's box and bold label turn teal; the others stay as they were.
    await settle(page);
    const [done, all] = await Promise.all([
      checkboxLook(filter("check_words_done")),
      checkboxLook(filter("check_words_all")),
    ]);
    expect(done.box).toBe(TEAL);
    expect([TEAL, TEAL_ON_LIGHT]).toContain(done.label);
    expect(done.weight).toBe("700");
    expect(all.box).not.toBe(TEAL);
    expect(all.label).not.toBe(done.label);
    await expect.poll(() => pressedStates(list)).toEqual(["true", "true"]);
    await settle(page);
    await screenshot(page, `list-learned-only-${size}`);
    // Ticked while the learned filter is still on: the count becomes the total minus 2 rather than
    // staying at 2, so one filter replaces the other.
    await filter("check_words_not_done").click();
    await expect.poll(() => list.locator(".list-phrase").count()).toBe(PHRASES.length - 2);
    // A second click unticks the filter, and the list falls back to showing everything, with the
    // "all" box ticked again.
    await filter("check_words_not_done").click();
    await expect.poll(() => list.locator(".list-phrase").count()).toBe(PHRASES.length);
    await expect.poll(() => filter("check_words_all").isChecked()).toBe(true);

    // Leaving the list stores the marks: they are there on the next visit and after a restart.
    const marks = PHRASES.map((_, i) => String(i === 0 || i === 2));
    await backToMenu(page);
    list = await openCategory(page, "greetings");
    await expect.poll(() => pressedStates(list)).toEqual(marks);
    await backToMenu(page);
    // Same context, so the browser's storage survives and the marks have to come from there.
    await startApp(page, { firstTime: false });
    list = await openCategory(page, "greetings");
    await expect.poll(() => pressedStates(list)).toEqual(marks);

    // With every phrase unlearned, the learned-only filter explains itself.
    await learnedButtons(list).nth(0).click();
    await learnedButtons(list).nth(2).click();
    await filter("check_words_done").click();
    await list.getByText(en("known_words_empty")).waitFor();
    await settle(page);
    await screenshot(page, `list-learned-empty-${size}`);
    await expectAccessible(page);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("shows the alphabet as a grid with its headings and plays a letter", async () => {
    const context = await newPhone(browser(), phone);
    // Two stars unlock the alphabet.
    await context.addInitScript(() => {
      // An init script runs again on every document load; the check keeps it from overwriting
      // stars that are already stored.
      if (localStorage.getItem("stars.greetings") === null) {
        localStorage.setItem("stars.greetings", JSON.stringify({ reading: 2 }));
      }
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    const grid = await openCategory(page, "alpha");
    const alpha = readPublicJson<Record<string, Record<string, Item>>>("assets/data/categories/alpha.json");
    const headings = Object.keys(alpha);
    await expect
      .poll(() => grid.getByRole("heading", { level: 2 }).allTextContents())
      .toEqual(headings.map((group) => en(`sub_category_${group}`)));
    // Two columns: every grid row holds at most two letters.
    const perRow = await grid
      .locator(".alpha-row")
      .evaluateAll((rows) => rows.map((row) => row.querySelectorAll(".alpha-cell").length));
    // Passes only if every row has exactly two cells: a row with one would add 1 to the set, and
    // no rows at all would leave it empty.
    expect(new Set(perRow)).toEqual(new Set([2]));
    await screenshot(page, `list-alpha-${size}`);
    await expectAccessible(page);
    const firstLetter = Object.values(alpha[headings[0] ?? ""] ?? {})[0];
    // The button is named after the letter's French value, or after the `_` entry when there is no
    // French one.
    await button(grid, firstLetter?.fr?.value ?? firstLetter?._?.value ?? "").click();
    await grid.getByRole("progressbar", { name: en("a11y_playing") }).waitFor();
    await button(grid, en("a11y_play_all")).click();
    await button(grid, en("a11y_stop_playing")).waitFor();
    await button(grid, en("a11y_stop_playing")).click();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describe("the longest phrase list", () => {
  it("has every row drawn: the last one is reached by scrolling and plays", async () => {
    const context = await newPhone(browser(), PHONES.regular);
    // Nine stars unlock the numbers.
    await context.addInitScript(() => {
      if (localStorage.getItem("stars.greetings") === null) {
        // Three stars in each of three exercises: 3 + 3 + 3 = 9.
        localStorage.setItem("stars.greetings", JSON.stringify({ listening: 3, reading: 3, writing: 3 }));
      }
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    const numbers = readPublicJson<Record<string, Record<string, Item>>>(
      "assets/data/categories/numbers.json",
    );
    // Keeps the keys beside the items, because the last phrase's key may be needed to work out its
    // audio file name.
    const phrases = Object.values(numbers).flatMap((group) =>
      Object.entries(group).filter(([, i]) => forFrench(i)),
    );
    const [lastKey, last] = phrases.at(-1) ?? ["", {}];
    const list = await openCategory(page, "numbers");
    await expect.poll(() => list.locator(".list-phrase").count()).toBe(phrases.length);

    // The learner scrolls down to the end of the list: the last phrase is on screen, and a tap plays it.
    const scroller = list.locator(".list-scroll");
    // Wheel events go to whatever lies under the pointer, so it has to be over the scroller first.
    await scroller.hover();
    // `scrollTop` can be fractional, so the sum is rounded up: 1199.4 + 600 gives 1800, which
    // counts as the end of a 1800 px list.
    const atEnd = () =>
      scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight);
    // Stops at the end or after 40 turns, at most 24,000 px. The wheel call doesn't wait for the
    // scrolling to finish, hence the poll that follows.
    for (let turn = 0; turn < 40 && !(await atEnd()); turn++) await page.mouse.wheel(0, 600);
    await expect.poll(() => atEnd()).toBe(true);
    const lastRow = list.locator(".list-phrase").last();
    await expect.poll(() => lastRow.locator("[lang=fr]").textContent()).toBe(last.fr?.value ?? "");
    const [rowBox, viewBox] = [await lastRow.boundingBox(), await scroller.boundingBox()];
    // The row's bottom edge may not lie below the scroller's; the extra pixel allows for rounding.
    expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(viewBox!.y + viewBox!.height + 1);
    // An item's own `audio` name wins; otherwise the name is built from the category and the key,
    // so a key `x` gives `numbers_x.mp3`.
    const audio = (last as { audio?: string }).audio ?? `numbers_${lastKey}`;
    // Registered before the tap and awaited after it; a request sent before the wait began would
    // be missed.
    const requested = page.waitForRequest((request) =>
      request.url().endsWith(`/assets/audios/fr/${audio}.mp3`),
    );
    await lastRow.locator(".list-phrase-texts").click();
    await requested;
    await lastRow.getByRole("progressbar", { name: en("a11y_playing") }).waitFor();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describe.each(Object.entries(PHONES))("settings on a %s phone", (size, phone) => {
  it("changes every setting and finds it applied after a restart", async () => {
    const context = await newPhone(browser(), phone);
    // The reminder asks for the notifications permission when it is switched on.
    await context.grantPermissions(["notifications"]);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    const settings = top(page);
    // Matches by the start of the name only, so an entry is still found when its name goes on
    // after the title.
    const entry = (name: string) => settings.getByRole("button", { name: new RegExp(`^${name}`) });
    await entry(en("settings_theme")).waitFor();
    await settings.getByText(en("settings_speed_normal", "1")).waitFor();
    await settings.getByText(en("settings_speed_slow", "0.6")).waitFor();
    await settings.getByText(en("loginWarning")).waitFor();
    await screenshot(page, `settings-${size}`);
    await expectAccessible(page);
    // Takes any open dialog without checking its title, so only one may be open when it is used.
    const dialog = () => page.getByRole("dialog");

    // Theme: light, at once.
    await entry(en("settings_theme")).click();
    await settle(page);
    await screenshot(page, `settings-theme-dialog-${size}`);
    await expectAccessible(page);
    await dialog()
      .getByRole("radio", { name: en("settings_theme_light") })
      .click();
    await page.waitForFunction(() => document.body.classList.contains("theme-light"));

    // Translations in German.
    await entry(en("settings_language")).click();
    await dialog()
      .getByRole("radio", { name: en("language_de") })
      .click();
    await entry(en("settings_language")).getByText(en("language_de")).waitFor();

    // A daily goal of 6, through its switch.
    await settings.getByRole("switch", { name: en("settings_daily_goal") }).click();
    await dialog()
      .getByRole("radio", { name: en("settings_daily_goal_value", 6) })
      .click();
    await settings.getByText(en("settings_daily_goal_value", 6)).waitFor();

    // A reminder: the picker starts at the current time; OK keeps it.
    await settings.getByRole("switch", { name: en("settings_alarm") }).click();
    await dialog().locator("ion-datetime").waitFor();
    await settle(page);
    await screenshot(page, `settings-time-picker-${size}`);
    await button(dialog(), en("ok").toUpperCase()).click();
    // The time depends on the clock, so only its shape is checked: two digits, a colon, two
    // digits.
    await entry(en("settings_alarm"))
      .getByText(/^\d{2}:\d{2}$/)
      .waitFor();

    // Listening practice off, after its confirmation; sound effects off.
    await settings.getByRole("switch", { name: en("settings_listening_practice") }).click();
    await button(dialog(), en("disable").toUpperCase()).click();
    await settings.getByRole("switch", { name: en("settings_sounds_effects") }).click();

    // Speeds 1.5 and 0.8: one step up on each slider.
    await entry(en("settings_speed")).click();
    await settle(page);
    await screenshot(page, `settings-speed-dialog-${size}`);
    await expectAccessible(page);
    // One key press moves each slider by its own step: the normal speed from 1 to 1.5, the slow
    // one from 0.6 to 0.8.
    for (const name of [en("a11y_speed_normal"), en("a11y_speed_slow")]) {
      await dialog().getByRole("slider", { name }).focus();
      await page.keyboard.press("ArrowRight");
    }
    await button(dialog(), en("ok").toUpperCase()).click();
    await settings.getByText(en("settings_speed_normal", "1.5")).waitFor();
    await settings.getByText(en("settings_speed_slow", "0.8")).waitFor();
    await screenshot(page, `settings-changed-${size}`);
    await expectAccessible(page);

    // Leaving the tab saves; a restart reads everything back.
    await button(top(page), en("a11y_menu_tab_home")).click();
    await atPath(page, "/menu/home");
    await startApp(page, { firstTime: false });
    await page.waitForFunction(() => document.body.classList.contains("theme-light"));
    await button(top(page), en("a11y_menu_tab_settings")).click();
    const after = top(page);
    const switches = () =>
      after.getByRole("switch").evaluateAll((all) => all.map((s) => s.getAttribute("aria-checked")));
    await after.getByText(en("settings_speed_normal", "1.5")).waitFor();
    await after.getByText(en("settings_speed_slow", "0.8")).waitFor();
    await after.getByText(en("settings_daily_goal_value", 6)).waitFor();
    await after.getByText(en("language_de")).waitFor();
    await after.getByText(/^\d{2}:\d{2}$/).waitFor();
    // In page order: the two switches turned on during the test, then the two turned off.
    await expect.poll(() => switches()).toEqual(["true", "true", "false", "false"]);

    // The phrase list shows the German translations.
    await button(top(page), en("a11y_menu_tab_home")).click();
    const list = await openCategory(page, "greetings");
    // The same first phrase as in the French list, now looked up under `de`; `first()` below
    // allows for the text appearing more than once.
    const german = PHRASES[0]?.de?.value ?? "";
    await list.getByText(german, { exact: true }).first().waitFor();
    await screenshot(page, `list-light-german-${size}`);
    await expectAccessible(page);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
