/*
 * Checks the interstitial's two stages: loading, with its silent retries, and showing, with the
 * completion that lets the lesson flow go on. Loads run in the background and `loadInterstitialAd`
 * returns nothing to wait for, so each test calls `settle` before looking at the result. The
 * failure count lives in the service and carries over from one load call to the next, which
 * several expectations depend on. The show tests first bring the service to the point where it
 * holds an ad.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdOutcome } from "../../../platform/memory/scripted-ads-sdk";
import {
  adLines,
  ads,
  counts,
  FILL,
  lines,
  NO_FILL,
  p,
  settle,
  setUpAdTests,
} from "./ad.service.test-support";

setUpAdTests();

describe("interstitial load", () => {
  it("retries three failures silently and logs the fourth", async () => {
    p.adsSdk.script = { interstitial: [NO_FILL] };
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
    // One first request and three retries: failures 1 to 3 stay within the silent limit, and the
    // fourth goes past it and is logged.
    expect(p.adsSdk.requested("interstitial")).toHaveLength(4);
    expect(adLines("interstitial")).toEqual([
      "[AD] interstitialAdFailedToLoad - code: 3 / message: No fill.",
    ]);
    expect(p.analytics.events).toContainEqual({
      name: "interstitialAdFailedToLoad",
      params: { failed_to_load: "code: 3 / message: No fill." },
    });
    // The count is reset only by a load that succeeds: the next failure is logged at once.
    ads.loadInterstitialAd();
    await settle();
    expect(p.adsSdk.requested("interstitial")).toHaveLength(5);
    expect(ads.interstitialLoadFailures).toBe(5);
  });

  // The service lowercases the message and looks for the phrase anywhere in it, so case and
  // surrounding text vary here. The code is 3, as for a plain missing fill, which shows that the
  // message alone stops the retries.
  it.each(["Frequency cap reached.", "FREQUENCY CAP REACHED", "request failed: frequency Cap Reached"])(
    "logs %j at once without a retry",
    async (message) => {
      p.adsSdk.script = { interstitial: [{ result: "fail", code: 3, message }] };
      ads.enable();
      ads.loadInterstitialAd();
      await settle();
      expect(p.adsSdk.requested("interstitial")).toHaveLength(1);
      expect(adLines()).toContain(`[AD] interstitialAdFailedToLoad - code: 3 / message: ${message}`);
    },
  );

  it("holds a loaded ad after silent failures, resets the count, and asks for no other while held", async () => {
    p.adsSdk.script = { interstitial: [NO_FILL, NO_FILL, FILL] };
    ads.enable();
    ads.loadInterstitialAd();
    // Ignored because the first load is still on its way. The call after `settle` is ignored
    // because an ad is then held, so the three requests are two failures and the fill, all from
    // the first call.
    ads.loadInterstitialAd();
    await settle();
    ads.loadInterstitialAd();
    await settle();
    expect(p.adsSdk.requested("interstitial")).toHaveLength(3);
    expect(ads.interstitial).not.toBeNull();
    expect(ads.interstitialLoadFailures).toBe(0);
    expect(adLines()).toContain("[AD] interstitialAdLoaded");
  });
});

describe("interstitial show", () => {
  async function holdInterstitial(outcome: AdOutcome) {
    p.adsSdk.script = { interstitial: [outcome] };
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
    // Emptied in place, as an imported binding cannot be assigned from here. The load's own lines
    // would otherwise show up in the exact comparisons of the show tests.
    lines.length = 0;
  }

  it("shows the held ad, counts it, and runs the completion after the dismissal", async () => {
    await holdInterstitial({ result: "fill", click: true });
    const done = vi.fn();
    ads.showInterstitialAd(done);
    await settle();
    expect(ads.showingFullScreenAd).toBe(true);
    expect(done).not.toHaveBeenCalled();
    // The completion runs within this call, so it can be checked without another `settle`.
    p.adsSdk.shown?.close();
    expect(done).toHaveBeenCalledOnce();
    expect(ads.interstitial).toBeNull();
    expect(adLines()).toEqual([
      "[AD] interstitialAdShowedFullScreenContent",
      "[AD] interstitialAdImpression",
      "[AD] interstitialAdClicked",
      "[AD] interstitialAdWillDismissFullScreenContent",
      "[AD] interstitialAdDismissedFullScreenContent",
    ]);
    await settle();
    expect(counts()).toEqual({
      dailyLogCount_interstitialAdImpression: 1,
      dailyLogCount_interstitialAdClicked: 1,
    });
    // The service still counts as showing an ad for one second after the dismissal: true at 999
    // ms, false at 1000 ms. Only the fake timers advance here, while the service's `clock` stays
    // at 0.
    await vi.advanceTimersByTimeAsync(999);
    expect(ads.showingFullScreenAd).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.showingFullScreenAd).toBe(false);
  });

  it("runs the completion and drops the ad when it fails to show", async () => {
    await holdInterstitial({ result: "fill", failToShow: { code: 0, message: "The ad was already shown." } });
    const done = vi.fn();
    ads.showInterstitialAd(done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(ads.interstitial).toBeNull();
    // A failed show does not leave the one-second tail that a dismissal does.
    expect(ads.showingFullScreenAd).toBe(false);
    expect(adLines()).toEqual([
      "[AD] interstitialAdFailedToShowFullScreenContent - code: 0 / message: The ad was already shown.",
    ]);
    expect(p.analytics.events.at(-1)).toEqual({
      name: "interstitialAdFailedToShowFullScreenContent",
      params: { failed_to_show: "code: 0 / message: The ad was already shown." },
    });
  });
});
