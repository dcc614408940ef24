import { readFileSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type ChromiumOptions, launchChromium } from "./chromium";
import { appUrl } from "./servers";
import { countOf, filled, packagedText, packagedTexts } from "./texts";

const PUBLIC = new URL("../../../public/", import.meta.url);

/** A JSON file the app packages, by its path below public/. */
export const readPublicJson = <T>(path: string): T =>
  JSON.parse(readFileSync(new URL(path, PUBLIC), "utf8")) as T;

const EN = packagedTexts("en");

/**
 * The English text of a key with its arguments (the key itself while it has no translation); a text that
 * names a count takes the form of its first numeric argument.
 */
export const en = (key: string, ...args: (string | number)[]) =>
  filled(packagedText(EN, "en", key, countOf(args)) ?? key, args);

/**
 * One Chromium for the journeys of a file: launched before the first, closed after the last, with `args` beside
 * the flags every launch has (see `fakeMicrophoneArgs`).
 */
export function sharedBrowser({
  args = [],
  ...options
}: ChromiumOptions & { readonly args?: readonly string[] } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium([...args], options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error("Chromium is not running");
    return browser;
  };
}

/** The page on top of the navigation stack. */
export const top = (page: Page): Locator => page.locator('section.stack-page[data-top="true"]');
export const button = (scope: Locator | Page, name: string) =>
  scope.getByRole("button", { name, exact: true });
export const atPath = (page: Page, path: string) =>
  page.waitForFunction((p) => location.pathname === p, path);

/** Waits until a phrase list or letter grid has drawn all its rows (it adds those below the first screen later). */
export const allRowsDrawn = (list: Locator) => list.locator('.list-rows[aria-busy="false"]').waitFor();

/** Opens the app and skips login the first time; later starts (after a reload) go to the menu by themselves. */
export async function startApp(
  page: Page,
  { firstTime = true }: { firstTime?: boolean } = {},
): Promise<void> {
  await page.goto(appUrl());
  if (firstTime) {
    await button(top(page), en("a11y_login_close")).click();
    await button(page.getByRole("dialog"), en("continueAnyway").toUpperCase()).click();
  }
  await atPath(page, "/menu/home");
}
