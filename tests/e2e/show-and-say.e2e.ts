/*
 * Drives the phrase card, a dialog showing one French phrase large, from the three places that
 * open it: a list row, a search result and a lesson's answer, and also the recording of the
 * learner's own voice. Before the app loads, `phone` installs `prepare`, which seeds storage and
 * replaces the wake lock and audio playback with versions that log each call on `window`. The
 * tests then act through the interface and compare those logs, read back by `wakeLock` and
 * `played`, with the exact sequence expected. Each test uses a context of its own and closes it,
 * so logs and storage are not shared between tests.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { fakeMicrophoneArgs } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import { allRowsDrawn, atPath, button, readPublicJson, sharedBrowser, top } from "./support/journey";
import { answerQuestion, modeButton, openHub } from "./support/lessons";
import { newPhone, PHONES, type PhoneSize, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";
import { writeSpeechWav } from "./support/speech-wav";
import { packagedTexts } from "./support/texts";

/**
 * Both levels are optional, so an entry without French is valid data and `phrasesOf` has to supply
 * a value for it.
 */
type Item = { fr?: { value?: string } };
const INDEX = readPublicJson<{ key: string }[]>("assets/data/categories.json");
/**
 * The category file nests phrases under groups; the group names are dropped and the phrases joined
 * into one list. A phrase without French stays in it with an empty string, which can't win the
 * search for the longest one.
 */
const phrasesOf = (key: string) =>
  Object.values(readPublicJson<Record<string, Record<string, Item>>>(`assets/data/categories/${key}.json`))
    .flatMap((group) => Object.entries(group))
    .map(([itemKey, item]) => ({ category: key, key: itemKey, french: item.fr?.value ?? "" }));
/** The longest French phrase of the app. */
const LONGEST = INDEX.flatMap((c) => phrasesOf(c.key)).reduce((a, b) =>
  b.french.length > a.french.length ? b : a,
);

/** The interface texts of a language. */
const textsOf = (language: string) => {
  // A key with no text is returned as it stands, so a missing translation makes a locator look for
  // the raw key instead of failing here.
  const texts = packagedTexts(language) as Record<string, string>;
  return (key: string) => texts[key] ?? key;
};
type Texts = ReturnType<typeof textsOf>;
const en = textsOf("en");

const speech = writeSpeechWav();
const browser = sharedBrowser({ args: fakeMicrophoneArgs(speech) });
/**
 * Refusal is set by the launch arguments, so it holds for the whole browser; the refusal test
 * therefore needs a second one.
 */
const refusingBrowser = sharedBrowser({ args: fakeMicrophoneArgs(speech, { refused: true }) });

/**
 * Before the app starts: stars in `categories`, the theme and text size asked for, the wake lock
 * and every audio element's play recorded.
 */
function prepare({ theme, textSize, categories }: { theme: string; textSize: number; categories: string[] }) {
  // Init scripts run again for each new document. The stored theme marks a device already
  // prepared, so a reload keeps the settings and stars the app has saved since.
  if (localStorage.getItem("settings.theme") === null) {
    localStorage.setItem("settings.theme", JSON.stringify(theme));
    for (const key of categories) {
      localStorage.setItem(`stars.${key}`, JSON.stringify({ listening: 3, reading: 3, writing: 3 }));
    }
  }
  // The root element's style is set once the document has been parsed. At 200, a size of 1rem
  // grows from the usual 16px to 32px.
  if (textSize !== 100) {
    document.addEventListener("DOMContentLoaded", () => {
      document.documentElement.style.fontSize = `${textSize}%`;
    });
  }
  // The logs live on `window`, so they start empty with every document load and count from the
  // last full navigation.
  const record = window as unknown as { wakeLock: string[]; played: string[] };
  record.wakeLock = [];
  record.played = [];
  // `navigator.wakeLock` is a getter without a setter, so plain assignment would not replace it;
  // defining an own property hides it. The stub returns an object with just `release`, and opening
  // then closing one card logs "request screen", "release".
  Object.defineProperty(navigator, "wakeLock", {
    configurable: true,
    value: {
      request: async (type: string) => {
        record.wakeLock.push(`request ${type}`);
        return {
          release: async () => {
            record.wakeLock.push("release");
          },
        };
      },
    },
  });
  // The native method is kept and called with the element as `this`, so sound really plays and the
  // app gets the real promise.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Logged before playback begins, so an entry proves that play was asked for, not that it
    // succeeded. Blob addresses differ on each run and become "recording"; others lose their host,
    // leaving a path such as /assets/audios/fr/x.mp3.
    record.played.push(this.src.startsWith("blob:") ? "recording" : new URL(this.src).pathname);
    return play.call(this);
  };
}

/**
 * Takes the promise of a context so that callers can pass `newPhone(...)` directly. They get just
 * the page back and close the context through `page.context()`.
 */
async function phone(
  context: Promise<BrowserContext>,
  { theme = "dark", textSize = 100 }: { theme?: "light" | "dark"; textSize?: number } = {},
): Promise<Page> {
  const ready = await context;
  // Stars in every category but the longest phrase's: all of them open, without the all-stars announcement.
  const categories = INDEX.map((c) => c.key).filter((key) => key !== LONGEST.category);
  // This must come before `newPage`, so that the first document is already prepared. Playwright
  // sends the function as source text, so `prepare` can't use this module's constants and receives
  // its values as an argument.
  await ready.addInitScript(prepare, { theme, textSize, categories });
  return ready.newPage();
}

/**
 * Each call returns a copy of the log as it is at that moment, hence the polling around it in the
 * tests.
 */
const wakeLock = (page: Page) => page.evaluate(() => (window as unknown as { wakeLock: string[] }).wakeLock);
const played = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);
const card = (page: Page) => page.locator(".show-card");

/** Starts the app as a guest, on the menu. */
async function startGuest(page: Page, t: Texts = en): Promise<void> {
  await page.goto(appUrl());
  await button(top(page), t("a11y_login_close")).click();
  // The dialog's button is found by its text in capitals. For a script without letter case, such
  // as Arabic, `toUpperCase` changes nothing.
  await button(page.getByRole("dialog"), t("continueAnyway").toUpperCase()).click();
  await atPath(page, "/menu/home");
}

/** Starts the app as a guest, opens the list of the phrase's category, selects the phrase's row and returns it. */
async function selectRow(
  page: Page,
  phrase: { category: string; french: string },
  t: Texts = en,
): Promise<Locator> {
  await startGuest(page, t);
  await button(top(page), t(`category_${phrase.category}`)).click();
  await atPath(page, `/list/${phrase.category}`);
  await allRowsDrawn(top(page));
  // The French must match exactly: a phrase that is merely part of a longer one would otherwise
  // select that row too, and the click would fail on two matches.
  const row = top(page)
    .locator(".list-phrase")
    .filter({ has: page.getByText(phrase.french, { exact: true }) });
  await row.locator(".list-phrase-texts").click();
  // The show button appearing in the row is the sign that the selection has taken effect;
  // `openCard` clicks that button next.
  await button(row, t("a11y_show_phrase")).waitFor();
  return row;
}

/** What the card's French looks like: its size, whether any of it is cut, how it wraps, its direction. */
function frenchLayout(page: Page) {
  return card(page)
    .locator(".show-card-french")
    .evaluate((element) => {
      const style = getComputedStyle(element);
      // A range around the contents measures the text itself, which can be larger than the
      // element's own box. Comparing the two finds text that spills out: with a box 300px wide,
      // text of 300.4px passes and 300.6px counts as clipped. The half pixel absorbs fractional
      // layout, and the scroll height gets a full pixel because it is rounded to whole numbers.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        fontSize: Number.parseFloat(style.fontSize),
        clipped:
          element.scrollHeight > element.clientHeight + 1 ||
          text.width > box.width + 0.5 ||
          text.top < box.top - 0.5 ||
          text.bottom > box.bottom + 0.5,
        ellipsis: style.textOverflow === "ellipsis" && style.whiteSpace === "nowrap",
        breaksWords: style.overflowWrap === "anywhere",
        direction: style.direction,
        colour: style.color,
        background: getComputedStyle(element.closest(".show-card") as Element).backgroundColor,
      };
    });
}

/** Opens the row's card and waits until it is shown, named by its French. */
async function openCard(page: Page, row: Locator, french: string, t: Texts = en): Promise<void> {
  // The dialog's accessible name must be the phrase's French, so this also proves that the right
  // card opened. Waiting for the backdrop's shown state keeps later steps from acting on a card
  // still appearing.
  await button(row, t("a11y_show_phrase")).click();
  await page.getByRole("dialog", { name: french }).waitFor();
  await page.locator('[data-dialog-backdrop][data-shown="true"]').waitFor();
}

describe.each(Object.entries(PHONES))("the phrase card on a %s phone", (size, screen: PhoneSize) => {
  it("shows the longest phrase whole and large, dark on white, keeps the screen awake, and closes every way", async () => {
    const page = await phone(newPhone(browser(), screen));
    const errors = watchPageErrors(page);
    const row = await selectRow(page, LONGEST);
    const show = button(row, en("a11y_show_phrase"));

    await openCard(page, row, LONGEST.french);
    // The layout is polled because the text size may still be settling when the dialog appears.
    await expect
      .poll(() => frenchLayout(page))
      .toMatchObject({
        clipped: false,
        ellipsis: false,
        breaksWords: false,
        direction: "ltr",
        colour: "rgb(17, 17, 17)",
        background: "rgb(255, 255, 255)",
      });
    await expect.poll(async () => (await frenchLayout(page)).fontSize).toBeGreaterThanOrEqual(32);
    // The exact list, not just its last entry, shows that opening the card asked for the lock
    // once.
    await expect.poll(() => wakeLock(page)).toEqual(["request screen"]);
    await screenshot(page, `show-card-${size}`);
    await expectAccessible(page);

    // The card's play buttons play the phrase's recording.
    await button(card(page), en("a11y_play_slow")).click();
    // `toContain` ignores other sounds in the log, such as one played when the row was selected.
    await expect
      .poll(() => played(page))
      .toContain(`/assets/audios/fr/${LONGEST.category}_${LONGEST.key}.mp3`);

    // The ways to close are functions, so each runs in its own turn of the loop below.
    const closings: [string, () => Promise<unknown>][] = [
      ["Escape", () => page.keyboard.press("Escape")],
      ["its button", () => button(card(page), en("a11y_close_card")).click()],
      ["back", () => page.goBack()],
      [
        "a swipe down",
        async () => {
          const box = await card(page).locator(".show-card-translation").boundingBox();
          if (!box) throw new Error("no translation box");
          // The drag starts at the top of the translation and goes 150px down with 4px of sideways
          // drift. Five steps give the page intermediate moves to follow, rather than a single
          // jump.
          await page.mouse.move(box.x + 20, box.y);
          await page.mouse.down();
          await page.mouse.move(box.x + 24, box.y + 150, { steps: 5 });
          await page.mouse.up();
        },
      ],
    ];
    // Each turn adds one request and one release. For the third way, index 2, the log holds 5
    // entries while the card is open and 6 once it has closed. The card is already open for the
    // first way, so reopening starts with the second.
    for (const [index, [way, closeIt]] of closings.entries()) {
      if (index > 0) await openCard(page, row, LONGEST.french);
      await expect.poll(() => wakeLock(page), { message: way }).toHaveLength(index * 2 + 1);
      await closeIt();
      await card(page).waitFor({ state: "detached" });
      await expect.poll(() => wakeLock(page), { message: way }).toHaveLength(index * 2 + 2);
      await expect
        .poll(() => show.evaluate((b) => b === document.activeElement), { message: way })
        .toBe(true);
    }
    // The counts in the loop don't show the order; this checks that four requests and four
    // releases alternate.
    await expect.poll(() => wakeLock(page)).toEqual(closings.flatMap(() => ["request screen", "release"]));
    expect(errors.uncaught).toEqual([]);
    await page.context().close();
  });
});

describe("the card of a search result", () => {
  it("opens from the result's show button, keeps the screen awake, and gives focus back to the result", async () => {
    const page = await phone(newPhone(browser(), PHONES.narrow));
    const errors = watchPageErrors(page);
    await startGuest(page);
    await button(top(page), en("a11y_search_open")).click();
    await atPath(page, "/search");
    // The search page must have reached its initial state before text is typed into it.
    await top(page).locator('.search-scroll[data-state="recent"]').waitFor();
    await top(page)
      .getByRole("searchbox", { name: en("search_field") })
      .fill(LONGEST.french);
    // `hasText` matches part of the text and ignores case, so several rows may qualify; the first
    // is taken.
    const result = top(page)
      .locator(".search-row")
      .filter({ has: page.locator('[lang="fr"]', { hasText: LONGEST.french }) })
      .first();
    const show = button(result, en("a11y_search_show"));
    await show.click();
    await page.getByRole("dialog", { name: LONGEST.french }).waitFor();
    await expect.poll(() => frenchLayout(page)).toMatchObject({ clipped: false, ellipsis: false });
    await expect.poll(async () => (await frenchLayout(page)).fontSize).toBeGreaterThanOrEqual(32);
    await expect.poll(() => wakeLock(page)).toEqual(["request screen"]);
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    await card(page).waitFor({ state: "detached" });
    await expect.poll(() => wakeLock(page)).toEqual(["request screen", "release"]);
    await expect.poll(() => show.evaluate((b) => b === document.activeElement)).toBe(true);
    expect(errors.uncaught).toEqual([]);
    await page.context().close();
  });
});

describe("the card of a lesson's revealed phrase", () => {
  it("opens from the writing lesson's right answer, the French large, and gives focus back to the lesson", async () => {
    const page = await phone(newPhone(browser(), PHONES.narrow), { theme: "light" });
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_writing")).click();
    const lesson = top(page).locator(".lesson-page");
    await lesson.locator(".writing-tile").first().waitFor();
    // The question is not known beforehand, so the returned French names the dialog to wait for.
    const asked = await answerQuestion(page, lesson, true, 0);
    const show = button(lesson.locator(".lesson-footer"), en("a11y_show_phrase"));
    await show.click();
    await page.getByRole("dialog", { name: asked.fr }).waitFor();
    await expect.poll(() => frenchLayout(page)).toMatchObject({ clipped: false, ellipsis: false });
    await expect.poll(async () => (await frenchLayout(page)).fontSize).toBeGreaterThanOrEqual(32);
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    await card(page).waitFor({ state: "detached" });
    await expect.poll(() => show.evaluate((b) => b === document.activeElement)).toBe(true);
    expect(errors.uncaught).toEqual([]);
    await page.context().close();
  });
});

describe("say it", () => {
  it.each([
    ["dark", "en", 100],
    ["light", "ar", 100],
    ["light", "en", 200],
  ] as const)(
    "records the learner on the card and plays both recordings in turn (%s theme, %s, text at %i percent)",
    async (theme, language, textSize) => {
      const page = await phone(newPhone(browser(), PHONES.narrow, language), { theme, textSize });
      const errors = watchPageErrors(page);
      const t = textsOf(language);
      // The first phrase of the category is used.
      const greeting = phrasesOf("greetings")[0] ?? LONGEST;
      const row = await selectRow(page, greeting, t);
      await openCard(page, row, greeting.french, t);
      // The French must read left to right even when the interface is Arabic.
      await expect.poll(async () => (await frenchLayout(page)).direction).toBe("ltr");
      // Selecting the row may already have played sounds, so later checks skip this many entries.
      // If it is 1, the automatic playback is entries 1 and 2, and the replays start at 3.
      const before = (await played(page)).length;

      const sayIt = card(page).locator(".say-it-button");
      await sayIt.click();
      await card(page).locator('.say-it-button[data-state="recording"]').waitFor();
      await expectAccessible(page);
      await screenshot(page, `say-it-recording-${theme}-${language}-${textSize}`);
      // Silence after the sound stops the recording; the learner's recording plays, then the model's.
      const model = `/assets/audios/fr/greetings_${greeting.key}.mp3`;
      // An exact comparison proves the order and that nothing else played. The long timeout covers
      // the recording, the silence that ends it and the playback.
      await expect
        .poll(() => played(page).then((p) => p.slice(before)), { timeout: 15_000 })
        .toEqual(["recording", model]);
      await card(page).locator('.say-it-button[data-state="ready"]').waitFor({ timeout: 15_000 });
      await expectAccessible(page);
      await screenshot(page, `say-it-ready-${theme}-${language}-${textSize}`);
      const replays = card(page).locator(".say-it-replay");
      // The replays are tapped in the reverse of the automatic order, so the log shows which sound
      // belongs to which button.
      await replays.nth(1).click();
      await replays.nth(0).click();
      await expect.poll(() => played(page).then((p) => p.slice(before + 2))).toEqual([model, "recording"]);
      // The accessibility check below is meant for the playing state, so it waits until a replay
      // is marked as playing.
      await card(page).locator('.say-it-replay[data-playing="true"]').waitFor();
      await expectAccessible(page);
      expect(errors.uncaught).toEqual([]);
      await page.context().close();
    },
  );

  it("says in place that the microphone was refused, and tries again on the next tap", async () => {
    const page = await phone(newPhone(refusingBrowser(), PHONES.narrow));
    const errors = watchPageErrors(page);
    const row = await selectRow(page, phrasesOf("greetings")[0] ?? LONGEST);
    // Here the control is used in the list row itself, without opening the card.
    await button(row, en("say_it")).click();
    await expect.poll(() => row.locator(".say-it-panel").textContent()).toBe(en("say_it_denied"));
    await expectAccessible(page);
    await screenshot(page, "say-it-refused");
    // The row stays usable and the control ready: another tap asks again (and is refused again).
    await button(row, en("say_it")).click();
    await expect.poll(() => row.locator(".say-it-panel").textContent()).toBe(en("say_it_denied"));
    expect(errors.uncaught).toEqual([]);
    await page.context().close();
  });
});
