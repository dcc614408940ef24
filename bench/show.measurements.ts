import type { Browser, Page } from "playwright-core";
import type { Measurement, Target } from "./measurements";
import { openThrottledPage } from "./support";

/**
 * A returning guest (straight to the menu, the all-stars celebration seen) opens greetings and selects its first
 * phrase, so that the row shows its buttons; resolves once the list's lazy code (the card's among it) is in.
 */
async function selectFirstPhrase(page: Page, target: Target): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.anonymous", "true");
    localStorage.setItem("CapacitorStorage.alreadyBeenShownStarsConfetti", "true");
  });
  await page.goto(target.url);
  await page.getByRole("button", { name: "Greetings", exact: true }).click({ timeout: 60_000 });
  const rows = page.locator('section.stack-page[data-top="true"] .list-rows[aria-busy="false"]');
  await rows.waitFor({ timeout: 60_000 });
  await rows.locator(".list-phrase-texts").first().click();
  await rows.locator(".say-it-button").first().waitFor();
  await page.waitForLoadState("networkidle");
}

/**
 * From a tap on the row's button (`selector`) until an element matching `done` is in the page and the frame
 * that draws it has been drawn: the time from the tap to what the learner sees. `madeInFrame`: the change is
 * made in a frame's callbacks (drawn by that frame), not by a task (drawn by the next one).
 */
async function tapUntil(
  browser: Browser,
  target: Target,
  selector: string,
  done: string,
  madeInFrame: boolean,
): Promise<number | null> {
  if (target.name === "baseline") return null;
  const session = await openThrottledPage(browser);
  try {
    const { page } = session;
    await selectFirstPhrase(page, target);
    const element = await page
      .locator(`section.stack-page[data-top="true"] ${selector}`)
      .first()
      .elementHandle();
    return await page.evaluate(
      ({ button, test, frames }) =>
        new Promise<number>((resolve) => {
          // Told of the change as soon as it is made, then timed at the start of the frame after the one that
          // draws it: the next frame when a frame's callbacks made it, the one after that when a task did.
          const afterFrames = (count: number) =>
            requestAnimationFrame(() =>
              count > 1 ? afterFrames(count - 1) : resolve(performance.now() - start),
            );
          const observer = new MutationObserver(() => {
            if (document.querySelector(test) === null) return;
            observer.disconnect();
            afterFrames(frames);
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          const start = performance.now();
          (button as HTMLElement).click();
        }),
      { button: element, test: done, frames: madeInFrame ? 1 : 2 },
    );
  } finally {
    await session.close();
  }
}

/** Tap on a row's "show" to the card painted with its French fitted. */
export const showTapToCard: Measurement = {
  id: "showTapToCard",
  label: "Tap to phrase card painted",
  unit: "ms",
  runs: 5,
  goal: { max: 100, against: "absolute" },
  run: (browser, target) =>
    tapUntil(
      browser,
      target,
      '.list-phrase-buttons [aria-label="Show full screen"]',
      // The fitting sets the French's size in the callbacks of the frame that first draws it.
      '.show-card-french[style*="font-size"]',
      true,
    ),
};

/** Tap on a row's "say it" to the recording running (Chromium's fake microphone, granted without asking). */
export const sayItTapToRecording: Measurement = {
  id: "sayItTapToRecording",
  label: 'Tap on "say it" to recording started',
  unit: "ms",
  runs: 5,
  goal: { max: 150, against: "absolute" },
  run: (browser, target) =>
    tapUntil(browser, target, ".say-it-button", '.say-it-button[data-state="recording"]', false),
};
