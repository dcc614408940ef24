/*
 * Runs the app with a scripted ads SDK on each phone size and checks what the learner sees, which
 * ad units are requested and which events are logged. A test passes its script to adsPhone, which
 * plants it in the page before the app starts and collects the app's ad log lines from the
 * console. The tests then act as a learner would, finishing lessons or leaving and returning, and
 * compare screen, requests and log. Each test opens its own context, so storage and daily counts
 * start empty.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AdsTestHook } from "../../src/platform/web/ads-test-hook";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { finishLesson, modeButton, openHub, prepareDevice, settle } from "./support/lessons";
import { newPhone, PHONES, type PhoneSize, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** The network's published test units the builds default to (the browser asks for the iOS ones). */
const IOS_UNITS = {
  banner: "ca-app-pub-3940256099942544/2934735716",
  interstitial: "ca-app-pub-3940256099942544/4411468910",
  appOpen: "ca-app-pub-3940256099942544/5575463023",
};
/**
 * The app may pick any of these four texts, so the tests check for membership in the list and not
 * for one fixed text.
 */
const PLACEHOLDERS = [1, 2, 3, 4].map((n) => en(`ads_${n}`));

/**
 * What a test holds of one phone; the test itself closes the context at its end.
 */
interface AdsPhone {
  context: BrowserContext;
  page: Page;
  /** The "[AD] " lines the app has logged so far. */
  lines: string[];
}

/** A phone whose app gets the scripted ads SDK (and remote values) through the test hook, before it starts. */
async function adsPhone(phone: PhoneSize, hook: AdsTestHook, device?: () => void): Promise<AdsPhone> {
  const context = await newPhone(browser(), phone);
  // Playwright serialises the hook into the page, so the page works on its own copy. Anything the
  // app records there has to be read back with evaluate; the object the test passed in stays as it
  // was.
  await context.addInitScript((h) => {
    (window as unknown as { __adsTestHook: unknown }).__adsTestHook = h;
  }, hook);
  if (device) await context.addInitScript(device);
  const page = await context.newPage();
  const lines: string[] = [];
  // The listener is attached before the test loads the app, so lines logged during start-up are
  // caught too.
  page.on("console", (message) => {
    if (message.text().startsWith("[AD] ")) lines.push(message.text());
  });
  return { context, page, lines };
}

/**
 * Returns the ad unit ids asked for in one format, in order of request. The list may not exist
 * before the first request, which counts as empty.
 */
const requests = (page: Page, format: string) =>
  page.evaluate(
    (f) =>
      ((window as unknown as { __adsTestHook: AdsTestHook }).__adsTestHook.requests ?? [])
        .filter((r) => r.format === f)
        .map((r) => r.adUnitId),
    format,
  );

/**
 * Storage holds text, so a count of one comes back as "1", and an event not yet counted as null.
 */
const dailyLogCount = (page: Page, event: string) =>
  page.evaluate((e) => localStorage.getItem(`CapacitorStorage.dailyLogCount_${e}`), event);

/** The size of an element as drawn. */
const drawnSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((e) => ({ width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height }));

/** Hides the app and shows it again, as a return to the foreground. */
async function returnToForeground(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((s) => {
      // An own property on the document hides the browser's read-only visibilityState. It must be
      // configurable, or defining it again for "visible" would throw.
      Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

const interstitialLayer = (page: Page) => page.getByRole("dialog", { name: "Test interstitial" });
const appOpenLayer = (page: Page) => page.getByRole("dialog", { name: "Test app-open ad" });

/** Lets the page run the tasks already queued: an ad the SDK was asked to show is on screen by then. */
const queuedTasksRun = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Before the app starts: a daily goal of one lesson and one reading star in greetings, so that the next
 * greetings lesson opens the alphabet and reaches the daily goal.
 */
function oneLessonFromGoalAndCategory(): void {
  // The null checks matter on a reload: the script runs again and must not overwrite the progress
  // the app has saved.
  if (localStorage.getItem("settings.daily_goal") === null) localStorage.setItem("settings.daily_goal", "1");
  if (localStorage.getItem("stars.greetings") === null) {
    localStorage.setItem("stars.greetings", JSON.stringify({ reading: 1 }));
  }
}

describe.each(Object.entries(PHONES))("advertising on a %s phone", (size, phone) => {
  it("shows an ads text in the strip until the first banner loads, then the banner", async () => {
    // The delay of 1.5 s leaves time to see, measure and photograph the placeholder before the
    // banner replaces it.
    const { context, page, lines } = await adsPhone(phone, {
      ads: { banner: [{ result: "fill", delayMs: 1500 }] },
    });
    const errors = watchPageErrors(page);
    await startApp(page);
    const placeholder = page.locator(".app-bottom-strip .app-banner-placeholder");
    await placeholder.waitFor();
    await expect.poll(() => placeholder.textContent()).toBeOneOf(PLACEHOLDERS);
    // The area already has the banner's 320 by 50 size while the text is showing, so the layout
    // does not jump when the ad arrives.
    await expect.poll(() => drawnSize(page, ".app-banner-area")).toEqual({ width: 320, height: 50 });
    await screenshot(page, `banner-placeholder-${size}`);

    const banner = page.locator(".app-bottom-strip .fake-ad-banner");
    await banner.waitFor();
    expect(await banner.textContent()).toBe("Test banner 320x50");
    await expect.poll(() => placeholder.count()).toBe(0);
    const strip = await page.locator(".app-bottom-strip").boundingBox();
    // The strip is 50 high and sits at the bottom edge, so its top is the phone's height less 50;
    // on a screen 800 high that would be 750.
    expect(strip?.y).toBe(phone.height - 50);
    expect(
      await page.locator(".app-bottom-strip").evaluate((e) => getComputedStyle(e).backgroundColor),
    ).not.toBe("rgba(0, 0, 0, 0)");
    // The menu's tab bar sits above the strip, not under it.
    const tabs = await top(page).locator("nav").last().boundingBox();
    // The bottom edge of the tab bar is its top plus its height; half a pixel is allowed for
    // rounding in the layout.
    expect((tabs?.y ?? 0) + (tabs?.height ?? 0)).toBeLessThanOrEqual(phone.height - 50 + 0.5);
    await screenshot(page, `banner-strip-${size}`);
    await expect.poll(() => requests(page, "banner")).toEqual([IOS_UNITS.banner]);
    await expect.poll(() => lines).toContain("[AD] bannerAdLoaded");
    await expect.poll(() => lines).toContain("[AD] bannerAdImpression");
    // The count is written some time after the log line, so the test waits for the key before
    // reading it.
    await page.waitForFunction(() =>
      localStorage.getItem("CapacitorStorage.dailyLogCount_bannerAdImpression"),
    );
    expect(await dailyLogCount(page, "bannerAdImpression")).toBe("1");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("empties the strip when the banner fails to load", async () => {
    const { context, page, lines } = await adsPhone(phone, {
      ads: { banner: [{ result: "fail", code: 3, message: "No fill.", delayMs: 800 }] },
    });
    await startApp(page);
    await page.locator(".app-banner-placeholder").waitFor();
    await page.locator(".app-banner-placeholder").waitFor({ state: "detached" });
    // After a failure the area shrinks to nothing, giving its space back instead of leaving an
    // empty box.
    await expect.poll(() => drawnSize(page, ".app-banner-area")).toEqual({ width: 0, height: 0 });
    await expect.poll(() => lines).toContain("[AD] bannerAdFailedToLoaded - code: 3 / message: No fill.");
    await context.close();
  });

  it("after the new-category and daily-goal screens, announces the interstitial, shows it, and returns to the hub", async () => {
    const { context, page, lines } = await adsPhone(
      phone,
      { ads: { interstitial: [{ result: "fill" }] } },
      oneLessonFromGoalAndCategory,
    );
    await context.addInitScript(prepareDevice);
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_listening")).click();
    await finishLesson(page, () => top(page).locator(".lesson-page"), false);
    // The interstitial is already requested by the time the lesson is finished, before the
    // announcement page opens, so that it can be ready when the page wants to show it.
    await expect.poll(() => requests(page, "interstitial")).toEqual([IOS_UNITS.interstitial]);
    // The seeded star and goal put two more screens between the lesson and the ad: the opened
    // category first, then the daily goal. The announcement must come after both.
    await button(top(page), en("practice_continue")).click();
    await atPath(page, "/newCategory/alpha");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, "/dailyGoalReached");
    await button(top(page), en("practice_continue")).click();

    await atPath(page, "/preInterstitial");
    const announcement = top(page).locator(".pre-interstitial-message");
    await expect.poll(() => announcement.textContent()).toBeOneOf(PLACEHOLDERS);
    await expect.poll(() => announcement.evaluate((e) => getComputedStyle(e).fontSize)).toBe("18px");
    // The ring is a quarter of the phone's width on both sides; a phone 400 wide would give 100 by
    // 100.
    await expect
      .poll(() => drawnSize(page, ".pre-interstitial-ring"))
      .toEqual({
        width: phone.width / 4,
        height: phone.width / 4,
      });
    await screenshot(page, `pre-interstitial-${size}`);

    // The interstitial comes over the announcement after 1.1 s; back does not leave the page meanwhile.
    await interstitialLayer(page).waitFor();
    expect(
      Number(await top(page).locator('[role="progressbar"]').getAttribute("aria-valuenow")),
    ).toBeGreaterThan(50);
    // The check is limited to the announcement's own section, which leaves out the test ad lying
    // over it.
    await expectAccessible(page, 'section.stack-page[data-route="/preInterstitial"]');
    await page.goBack();
    // Going back changes the history entry first; the router then restores its top entry. Waiting
    // for that keeps the path check from reading the moment in between.
    await page.waitForFunction(() => history.state?.["app-router"] === "top");
    await expect.poll(() => new URL(page.url()).pathname).toBe("/preInterstitial");
    await screenshot(page, `interstitial-${size}`);
    await button(interstitialLayer(page), "close ad").click();
    await atPath(page, "/practice/greetings");
    await settle(page);
    await expect.poll(() => interstitialLayer(page).count()).toBe(0);

    // The whole sequence is compared, so an event that is repeated, dropped or out of order fails
    // the test.
    await expect
      .poll(() => lines.filter((l) => l.startsWith("[AD] interstitial")))
      .toEqual([
        "[AD] interstitialAdLoaded",
        "[AD] interstitialAdShowedFullScreenContent",
        "[AD] interstitialAdImpression",
        "[AD] interstitialAdWillDismissFullScreenContent",
        "[AD] interstitialAdDismissedFullScreenContent",
      ]);
    await expect.poll(() => dailyLogCount(page, "interstitialAdImpression")).toBe("1");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("shows no app-open ad over a lesson, its end or the pre-interstitial page, nor right after the interstitial", async () => {
    const { context, page, lines } = await adsPhone(phone, {
      ads: { appOpen: [{ result: "fill" }], interstitial: [{ result: "fill" }] },
    });
    await context.addInitScript(prepareDevice);
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "greetings");
    // The app-open ad must be loaded first. Otherwise its absence below would only show that there
    // was nothing to display.
    await expect.poll(() => lines.includes("[AD] appOpenAdLoaded")).toBe(true);
    await modeButton(page, en("practice_listening")).click();
    // The app is hidden and shown once during the first question, then again on the lesson's end
    // page and on the announcement: three returns at which a loaded ad must stay back.
    await finishLesson(page, () => top(page).locator(".lesson-page"), false, {
      firstQuestion: () => returnToForeground(page),
    });
    await returnToForeground(page);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, "/preInterstitial");
    await returnToForeground(page);

    // The interstitial comes alone, over the announcement.
    await interstitialLayer(page).waitFor();
    await queuedTasksRun(page);
    expect(await appOpenLayer(page).count()).toBe(0);
    await button(interstitialLayer(page), "close ad").click();
    await atPath(page, "/practice/greetings");
    // Back on the hub, a return right after the interstitial closed shows nothing either.
    await returnToForeground(page);
    await queuedTasksRun(page);
    expect(await appOpenLayer(page).count()).toBe(0);
    // The filter matches the full-screen event of both formats, so a brief app-open ad that the
    // layer counts did not catch would still appear here.
    expect(lines.filter((l) => l.endsWith("ShowedFullScreenContent"))).toEqual([
      "[AD] interstitialAdShowedFullScreenContent",
    ]);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it('with "interstitialAdsDisabled" on, a lesson end returns straight to the hub', async () => {
    const { context, page } = await adsPhone(phone, {
      ads: { interstitial: [{ result: "fill" }] },
      remoteConfig: { interstitialAdsDisabled: true },
    });
    await context.addInitScript(prepareDevice);
    await openHub(page, appUrl(), "greetings");
    await modeButton(page, en("practice_listening")).click();
    await finishLesson(page, () => top(page).locator(".lesson-page"), false);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, "/practice/greetings");
    // With the switch on, the ad is not even requested, although the script has one ready to fill.
    expect(await requests(page, "interstitial")).toEqual([]);
    await context.close();
  });

  it("shows an app-open ad on the second return to the foreground", async () => {
    // The script answers requests in order: the one at start-up fails, the next one fills. That is
    // why the first return to the foreground has nothing to show.
    const { context, page, lines } = await adsPhone(phone, {
      ads: { appOpen: [{ result: "fail", code: 3, message: "No fill." }, { result: "fill" }] },
    });
    await startApp(page);
    await expect.poll(() => requests(page, "appOpen")).toHaveLength(1);
    await returnToForeground(page);
    // The first return only triggers the new load. The test waits for it to finish, so that the
    // second return finds an ad ready.
    await expect.poll(() => lines.includes("[AD] appOpenAdLoaded")).toBe(true);
    expect(await appOpenLayer(page).count()).toBe(0);
    await returnToForeground(page);
    await appOpenLayer(page).waitFor();
    await screenshot(page, `app-open-${size}`);
    await button(appOpenLayer(page), "close ad").click();
    await appOpenLayer(page).waitFor({ state: "detached" });
    // Three requests are expected: the failed one at start-up, the one at the first return, and
    // one more after the ad was shown, to have the next ready.
    await expect
      .poll(() => requests(page, "appOpen"))
      .toEqual([IOS_UNITS.appOpen, IOS_UNITS.appOpen, IOS_UNITS.appOpen]);
    // Only the first four lines are compared, because closing the ad and the third request may add
    // more after them.
    await expect
      .poll(() => lines.filter((l) => l.startsWith("[AD] appOpen")).slice(0, 4))
      .toEqual([
        "[AD] appOpenAdFailedToLoad - code: 3 / message: No fill.",
        "[AD] appOpenAdLoaded",
        "[AD] appOpenAdShowedFullScreenContent",
        "[AD] appOpenAdImpression",
      ]);
    await expect.poll(() => dailyLogCount(page, "appOpenAdImpression")).toBe("1");
    await context.close();
  });

  it.each([
    ["offers", true],
    ["does not offer", false],
  ])("%s the privacy choices in the settings as the consent asks", async (_, required) => {
    const { context, page } = await adsPhone(phone, {
      ads: { consent: { canRequestAds: true, privacyOptionsRequired: required } },
    });
    await startApp(page);
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    // The theme entry shows that the settings have been drawn. Without this wait, the expected
    // count of 0 would pass on a page that is still empty.
    await top(page)
      .getByRole("button", { name: new RegExp(`^${en("settings_theme")}`) })
      .waitFor();
    const privacy = top(page).getByRole("button", { name: new RegExp(`^${en("settings_privacy_choices")}`) });
    await expect.poll(() => privacy.count()).toBe(required ? 1 : 0);
    await context.close();
  });
});
