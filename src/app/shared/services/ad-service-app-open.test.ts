/*
 * Checks when returning to the app shows an app-open ad, and when it loads one instead. The tests
 * script the results of the in-memory SDK's ad requests, enable the ads and then call
 * `showOpenAppAdIfAvailable` as a return would. Each step is followed by a settle, because loading
 * and showing finish asynchronously. The results are read from the ad on screen, the number of
 * requests and the "[AD] " log lines.
 */
import { describe, expect, it } from "vitest";
import {
  adLines,
  ads,
  FILL,
  HOUR,
  moveClock,
  NO_FILL,
  p,
  settle,
  setUpAdTests,
  wait,
} from "./ad.service.test-support";

setUpAdTests();

describe("app-open ad", () => {
  it("is loaded by the first return when enable's load failed, and shown on the second", async () => {
    // Results are used in request order: `enable` gets the failure, the first return gets the ad.
    p.adsSdk.script = { appOpen: [NO_FILL, FILL] };
    ads.enable();
    await settle();
    ads.showOpenAppAdIfAvailable();
    await settle();
    expect(p.adsSdk.shown).toBeNull();
    expect(ads.appOpenAd).not.toBeNull();
    ads.showOpenAppAdIfAvailable();
    await settle();
    expect(p.adsSdk.shown?.format).toBe("appOpen");
    expect(adLines()).toEqual([
      "[AD] appOpenAdFailedToLoad - code: 3 / message: No fill.",
      "[AD] appOpenAdLoaded",
      "[AD] appOpenAdShowedFullScreenContent",
      "[AD] appOpenAdImpression",
    ]);
    // Dismissed: a new one is loaded at once.
    p.adsSdk.shown?.close();
    await settle();
    // The failed request, the filled one and the one started by closing the ad.
    expect(p.adsSdk.requested("appOpen")).toHaveLength(3);
  });

  // The limit itself still counts as fresh; one second more logs the expiry and makes a second
  // request in place of showing.
  it.each<[string, number, boolean]>([
    ["exactly 4 hours old is shown", 4 * HOUR, true],
    ["4 hours and 1 second old is replaced", 4 * HOUR + 1000, false],
  ])("one loaded %s", async (_, age, shown) => {
    p.adsSdk.script = { appOpen: [FILL] };
    ads.enable();
    await settle();
    moveClock(age);
    ads.showOpenAppAdIfAvailable();
    await settle();
    expect(p.adsSdk.shown !== null).toBe(shown);
    expect(adLines().includes("[AD] appOpenAdMaximumCacheDurationExceeded")).toBe(!shown);
    expect(p.adsSdk.requested("appOpen")).toHaveLength(shown ? 1 : 2);
  });

  it("is not shown while an interstitial is on screen, nor within 30 seconds after it closed", async () => {
    p.adsSdk.script = { appOpen: [FILL], interstitial: [FILL] };
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
    ads.showInterstitialAd(() => undefined);
    await settle();
    ads.showOpenAppAdIfAvailable();
    await settle();
    expect(p.adsSdk.shown?.format).toBe("interstitial");
    p.adsSdk.shown?.close();
    // The waits add up to 999, 1,000 and 29,999 ms after the close, all inside the 30 seconds; the
    // single millisecond after the loop reaches 30,000, where the ad may show.
    for (const after of [999, 1, 28_999]) {
      await wait(after);
      ads.showOpenAppAdIfAvailable();
      await settle();
      expect(p.adsSdk.shown).toBeNull();
    }
    await wait(1);
    ads.showOpenAppAdIfAvailable();
    await settle();
    expect(p.adsSdk.shown?.format).toBe("appOpen");
  });
});
