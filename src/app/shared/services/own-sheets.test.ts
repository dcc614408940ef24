/*
 * Checks that a platform wrapped by withOwnSheetsHeld keeps app-open ads off around the sheets and
 * prompts it opens, and passes the rest through. The guard listens to the same memory lifecycle on
 * which the tests emit pauses, and reads its time from a plain variable that the tests advance by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { Platform } from "../../../platform/platform";
import { AppOpenAdGuard } from "./app-open-ad-guard";
import { LINK_LEAVE_MS, withOwnSheetsHeld } from "./own-sheets";

let p: MemoryPlatform;
let clock: number;
let guard: AppOpenAdGuard;
let held: Platform;

beforeEach(() => {
  vi.useFakeTimers();
  p = installMemoryPlatform();
  clock = 0;
  guard = new AppOpenAdGuard(p.lifecycle, () => clock);
  held = withOwnSheetsHeld(p, guard);
  // Set after wrapping, yet the wrapper sees it, because it kept a reference to this same
  // socialSignIn object.
  p.socialSignIn.google = { idToken: "token", accessToken: null };
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the app's own sheets and prompts", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["the share sheet", () => held.share.share({ text: "t", title: "x" })],
    ["a mail or store link", () => held.urlLauncher.open("mailto:support@example.com")],
    ["Google's sign-in sheet", () => held.socialSignIn.signInWithGoogle(["email"])],
    ["Apple's sign-in sheet", () => held.socialSignIn.signInWithApple({ scopes: [], hashedNonce: "n" })],
    ["the reminder's permission prompt", () => held.notifications.requestPermissions()],
  ])("%s holds app-open ads off while it is open, and a return from it shows none", async (_, open) => {
    expect(guard.allowsAppOpenAd).toBe(true);
    // Not awaited yet, so the next check runs while the sheet is still open. A rejection is
    // swallowed, since only the guard's answer matters here.
    const opened = open().catch(() => undefined);
    expect(guard.allowsAppOpenAd).toBe(false);
    p.lifecycle.emit("paused");
    await opened;
    // Moves the clock from 0 to 2000, the link's whole leave time.
    clock += LINK_LEAVE_MS;
    expect(guard.allowsAppOpenAd).toBe(false);
    // The next time the app leaves without a sheet, its return may show one again.
    p.lifecycle.emit("paused");
    expect(guard.allowsAppOpenAd).toBe(true);
  });

  it("leaves the rest of the platform as it is", async () => {
    expect(await held.urlLauncher.canOpen("mailto:a@example.com")).toBe(true);
    expect(guard.allowsAppOpenAd).toBe(true);
    expect(held.clipboard).toBe(p.clipboard);
    expect(held.lifecycle).toBe(p.lifecycle);
    // Asking canOpen must not launch anything.
    expect(p.urlLauncher.opened).toEqual([]);
  });
});
