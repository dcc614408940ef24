import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";

export interface PhoneSize {
  readonly width: number;
  readonly height: number;
}

/** The two screens every journey runs at: a regular phone and the narrow-screen case. */
export const PHONES = {
  regular: { width: 390, height: 844 },
  narrow: { width: 320, height: 568 },
} as const satisfies Record<string, PhoneSize>;

/**
 * A browser context that behaves like a phone: its viewport, pixel ratio 2, mobile layout, touch and
 * the device language (the app's interface language; American English unless given), in the machine's
 * time zone unless one is given.
 * Service workers are blocked unless asked for: requests a service worker answers never reach the
 * journeys' routes, and only the offline journeys are about it.
 */
export function newPhone(
  browser: Browser,
  size: PhoneSize = PHONES.regular,
  locale = "en-US",
  { serviceWorkers = "block", timezoneId }: { serviceWorkers?: "allow" | "block"; timezoneId?: string } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    serviceWorkers,
    ...(timezoneId ? { timezoneId } : {}),
  });
}

const SCREENSHOTS = join(new URL("../../..", import.meta.url).pathname, "test-results/screenshots");

/** Saves a screenshot of the page as test-results/screenshots/<name>.png; returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(SCREENSHOTS, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
  return path;
}

/**
 * Waits until the pictures the screen shows are decoded. A picture loaded lazily that is off the screen or in
 * a hidden page does not load until it comes into view, so it is left out (its decoding would never end).
 */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const onScreen = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return (
        img.checkVisibility() &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth
      );
    };
    const shown = [...document.images].filter(
      (img) => img.loading !== "lazy" || img.complete || onScreen(img),
    );
    return Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
  });
}
