import type { Page } from "playwright-core";

// The app's navigation hook for routes that no screen leads to (src/app/navigation/navigation-test-hook.ts).

type Hooked = { __navigationTestHook?: { push?: (path: string) => void } };

/** Before the app starts: asks it for its navigation (an init script). */
export function offerNavigation(): void {
  (window as Hooked).__navigationTestHook = {};
}

/** Pushes `path` as a screen of the app would, once the app has started. */
export async function openByNavigation(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as Hooked).__navigationTestHook?.push === "function");
  await page.evaluate((p) => (window as Hooked).__navigationTestHook?.push?.(p), path);
}
