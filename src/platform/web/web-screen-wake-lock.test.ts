/*
 * Drives the wake-lock class against a fake document, an EventTarget with a settable visibility,
 * and compares the logged calls in order. The first test walks through one period of staying awake
 * with the page hidden and shown again. The second checks that both methods still resolve when the
 * request rejects or the navigator has no wakeLock.
 */
import { describe, expect, it } from "vitest";
import { WebScreenWakeLock } from "./web-screen-wake-lock";

/** A page whose wake locks are logged; the browser drops them when the page is hidden. */
function fakePage({ refuse = false } = {}) {
  const log: string[] = [];
  const page = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
    defaultView: {
      navigator: {
        wakeLock: {
          request: async (type: string) => {
            log.push(`request ${type}`);
            if (refuse) throw new DOMException("battery low", "NotAllowedError");
            return { release: async () => void log.push("release") };
          },
        },
      },
    },
  });
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  return { page: page as unknown as Document, log, show };
}

describe("WebScreenWakeLock", () => {
  it("asks again when the page comes back while the screen must stay awake, and not after it may sleep", async () => {
    const { page, log, show } = fakePage();
    const lock = new WebScreenWakeLock(page);
    await lock.keepAwake();
    await lock.keepAwake();
    show("hidden");
    show("visible");
    await Promise.resolve();
    // The second keepAwake returns early and hiding asks for nothing, so the two entries are the
    // first call and the return to visible.
    expect(log).toEqual(["request screen", "request screen"]);
    await lock.allowSleep();
    show("hidden");
    show("visible");
    await lock.allowSleep();
    // allowSleep removed the listener and cleared the flag, so showing the page again and the
    // second allowSleep add nothing: one release in all.
    expect(log).toEqual(["request screen", "request screen", "release"]);
  });

  it.each([
    ["refuses the lock", fakePage({ refuse: true }).page],
    [
      "has no wake lock",
      Object.assign(new EventTarget(), { defaultView: { navigator: {} } }) as unknown as Document,
    ],
  ])("leaves the screen as it is where the browser %s", async (_, page) => {
    const lock = new WebScreenWakeLock(page);
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await expect(lock.allowSleep()).resolves.toBeUndefined();
  });
});
