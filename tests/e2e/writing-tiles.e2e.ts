import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { settle } from "./support/lessons";
import { newPhone, PHONES, screenshot } from "./support/phone";

const browser = sharedBrowser({ scrollBars: true });

/** The longest phrase of the packaged content: 52 tiles, far more than a narrow screen shows at once. */
const LONG = {
  fr: "J’ai besoin d’une copie de la déclaration pour mon assurance.",
  en: "I need a copy of the report for my insurance.",
};

/** The greetings category holds only the long phrase, so the writing lesson asks it. */
async function onlyTheLongPhrase(page: Page): Promise<void> {
  await page.route("**/assets/data/categories/greetings.json", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ default: { long: { fr: { value: LONG.fr }, en: { value: LONG.en } } } }),
    }),
  );
}

/** The box's scrolling: whether the tiles overflow it, and the width its scroll bar (and the gutter facing it) take. */
const scrolling = (tiles: Locator) =>
  tiles.evaluate((box: HTMLElement) => ({
    overflowY: getComputedStyle(box).overflowY,
    overflows: box.scrollHeight > box.clientHeight,
    barAndGutter: box.offsetWidth - box.clientWidth,
  }));

/**
 * The colours drawn down the middle of the box's right edge, where its scroll bar is, read from a screenshot:
 * "rgb(r, g, b)" texts, top to bottom, repeats dropped.
 */
async function rightEdgeColours(page: Page, tiles: Locator): Promise<string[]> {
  const box = await tiles.boundingBox();
  if (box === null) throw new Error("the tiles are not on screen");
  const png = await page.screenshot({
    clip: { x: box.x + box.width - 4, y: box.y, width: 2, height: box.height },
  });
  const decoder = await page.context().newPage();
  const colours = await decoder.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
    const column: string[] = [];
    for (let y = 0; y < picture.height; y++) {
      const i = (y * picture.width + Math.floor(picture.width / 2)) * 4;
      const colour = `rgb(${pixels[i]}, ${pixels[i + 1]}, ${pixels[i + 2]})`;
      if (column.at(-1) !== colour) column.push(colour);
    }
    return column;
  }, png.toString("base64"));
  await decoder.close();
  return colours;
}

/** Waits until the box has stopped scrolling: its scroll position the same over two frames. Returns it. */
const scrollSettled = (tiles: Locator) =>
  tiles.evaluate(
    (box) =>
      new Promise<number>((resolve) => {
        let last = Number.NaN;
        const check = () => {
          if (box.scrollTop === last) resolve(last);
          else {
            last = box.scrollTop;
            requestAnimationFrame(() => requestAnimationFrame(check));
          }
        };
        check();
      }),
  );

/** Where the tile is drawn: its centre, whether it is whole inside the box and the element drawn there, or above it. */
const placeOf = (tile: Locator) =>
  tile.evaluate((element) => {
    const box = (element.parentElement as HTMLElement).getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const x = own.left + own.width / 2;
    const y = own.top + own.height / 2;
    const whole = own.top >= box.top && own.bottom <= box.bottom;
    return { x, y, shown: whole && document.elementFromPoint(x, y) === element, above: own.top < box.top };
  });

/** The wheel turn of one step: a tile row's height. */
const SCROLL_STEP = 48;

/**
 * Brings the tile into the box's view the way a learner does, by scrolling the box under the finger
 * (a wheel turn over it), step by step; returns its centre once it is whole in the box and drawn on top.
 * A tile out of reach fails: a step that no longer moves the box.
 */
async function scrolledTo(page: Page, tiles: Locator, tile: Locator): Promise<{ x: number; y: number }> {
  const area = await tiles.boundingBox();
  if (area === null) throw new Error("the tiles are not on screen");
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (;;) {
    const before = await scrollSettled(tiles);
    const place = await placeOf(tile);
    if (place.shown) return { x: place.x, y: place.y };
    await page.mouse.wheel(0, place.above ? -SCROLL_STEP : SCROLL_STEP);
    await expect.poll(() => tiles.evaluate((box) => box.scrollTop), { timeout: 10_000 }).not.toBe(before);
  }
}

describe.each(Object.entries(PHONES))("the writing board of a long phrase on a %s phone", (size, phone) => {
  it("shows a scroll bar beside its tiles at all times, and every tile can be scrolled to and tapped", async () => {
    const context = await newPhone(browser(), phone);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await onlyTheLongPhrase(page);
    await startApp(page);
    await button(top(page), en("category_greetings")).click();
    await atPath(page, "/list/greetings");
    await button(top(page), en("practice")).click();
    await atPath(page, "/practice/greetings");
    await top(page)
      .getByRole("button", { name: en("practice_writing") })
      .click();
    await atPath(page, "/writing/greetings");
    const lesson = top(page).locator(".writing-page");
    const tiles = lesson.locator(".writing-tiles");
    await expect.poll(() => tiles.locator("button.writing-tile").count(), { timeout: 10_000 }).toBe(52);
    await lesson.getByText(LONG.en, { exact: true }).waitFor();

    await settle(page);
    // The bar is there before any scroll: the tiles overflow the box, and the bar takes a column of its own
    // (with a gutter as wide on the left, so the tiles stay centred), its thumb drawn at its top in the
    // tiles' colour, shorter than its track.
    await expect
      .poll(() => scrolling(tiles))
      .toEqual({ overflowY: "scroll", overflows: true, barAndGutter: 12 });
    const tileColour = await tiles
      .locator("button")
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect
      .poll(async () => {
        const edge = await rightEdgeColours(page, tiles);
        return { top: edge[0], colours: edge.length > 1 };
      })
      .toEqual({ top: tileColour, colours: true });
    await screenshot(page, `writing-long-phrase-${size}`);

    // The learner writes the whole phrase, scrolling to each letter's tile and tapping it where it is drawn.
    const letters = Array.from(LONG.fr).filter((c) => /\S/u.test(c));
    const board = tiles.locator("button.writing-tile");
    let tappedLast = false;
    for (const letter of letters) {
      const untapped = () =>
        tiles.evaluate(
          (box, wanted) =>
            [...box.querySelectorAll("button")].findIndex(
              (tile) => tile.textContent === wanted && getComputedStyle(tile).visibility === "visible",
            ),
          letter.toUpperCase(),
        );
      await expect.poll(untapped).toBeGreaterThanOrEqual(0);
      const index = await untapped();
      const tile = board.nth(index);
      const { x, y } = await scrolledTo(page, tiles, tile);
      await page.touchscreen.tap(x, y);
      await expect
        .poll(() => tile.evaluate((e) => getComputedStyle(e).visibility), { timeout: 10_000 })
        .toBe("hidden");
      if (index === 51) tappedLast = true;
    }
    expect(tappedLast).toBe(true);
    await expect
      .poll(() => lesson.locator(".writing-sentence").textContent(), { timeout: 10_000 })
      .toBe(LONG.fr);
    await button(lesson, en("practice_continue")).waitFor();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
