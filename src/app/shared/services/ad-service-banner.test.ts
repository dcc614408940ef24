/*
 * Checks how the ad service sizes, places and loads a banner, and how it relays the banner's
 * events. Each test sets the scripted SDK's answers where it needs particular ones and calls
 * `enable`, without which `loadBannerAd` returns null. It then reads the effects from the SDK's
 * records, the log lines and the analytics events. The imported `p`, `ads` and `remote` are live
 * bindings that `setUpAdTests` replaces before each test, so they must be read inside a test and
 * not at module level.
 */
import { describe, expect, it } from "vitest";
import type { BannerListener } from "../../../platform/ports/ads-sdk";
import type { PlatformName } from "../../../platform/ports/platform-name";
import {
  adLines,
  ads,
  counts,
  FILL,
  p,
  remote,
  settle,
  setUp,
  setUpAdTests,
} from "./ad.service.test-support";

setUpAdTests();

describe("banner", () => {
  // A null adaptive height stands for an SDK without an adaptive size, so the default applies. In
  // the second row 411.7 is truncated to 411 before the SDK is asked, and the scripted height 61
  // comes back with it.
  it.each<[string, number | null, number, { width: number; height: number }]>([
    ["no adaptive size: 320 x 50", null, 390, { width: 320, height: 50 }],
    ["the adaptive size for the truncated width", 61, 411.7, { width: 411, height: 61 }],
  ])("%s", async (_, adaptiveBannerHeight, width, size) => {
    p.adsSdk.script = { adaptiveBannerHeight, banner: [FILL] };
    ads.enable();
    const banner = await ads.loadBannerAd({}, { width, padding: { bottom: 0 } });
    expect(banner?.size).toEqual(size);
  });

  // The web row expects the iOS unit because `adUnitId` tests for Android alone and sends every
  // other platform to the iOS ids.
  it.each<[PlatformName, "androidBannerAdUnitId" | "iosBannerAdUnitId"]>([
    ["android", "androidBannerAdUnitId"],
    ["ios", "iosBannerAdUnitId"],
    ["web", "iosBannerAdUnitId"],
  ])("on %s asks for the unit of %s", async (name, key) => {
    // Replaces the Android platform that the shared hook has just installed, along with the
    // service and remote configuration built on it.
    setUp(name);
    ads.enable();
    await ads.loadBannerAd({}, { width: 390, padding: { bottom: 0 } });
    expect(p.adsSdk.requested("banner")).toEqual([remote[key]]);
  });

  it("hands the bottom strip's inset to the banner, which keeps clear of it", async () => {
    ads.enable();
    await ads.loadBannerAd({}, { width: 390, padding: { bottom: 34 } });
    expect(p.adsSdk.banners.map((banner) => banner.bottomInset)).toEqual([34]);
  });

  it("logs each event, counts impressions and clicks, and passes all but the click on", async () => {
    p.adsSdk.script = { banner: [{ result: "fill", click: true }] };
    const heard: string[] = [];
    const listener: BannerListener = {
      onLoaded: () => heard.push("loaded"),
      onImpression: () => heard.push("impression"),
      // Must stay unheard: the service counts a click without calling the caller's listener.
      onClicked: () => heard.push("clicked"),
      onOpened: () => heard.push("opened"),
    };
    ads.enable();
    await ads.loadBannerAd(listener, { width: 390, padding: { bottom: 0 } });
    await settle();
    expect(heard).toEqual(["loaded", "impression", "opened"]);
    expect(adLines("banner")).toEqual([
      "[AD] bannerAdLoaded",
      "[AD] bannerAdImpression",
      "[AD] bannerAdClicked",
      "[AD] bannerAdOpened",
    ]);
    expect(p.analytics.events.map((e) => e.name)).toContain("bannerAdClicked");
    // The exact match also shows that loading and opening leave no daily count.
    expect(counts()).toEqual({ dailyLogCount_bannerAdImpression: 1, dailyLogCount_bannerAdClicked: 1 });
  });

  it("reports a failed load with its code and message, tells the listener, then disposes the banner", async () => {
    p.adsSdk.script = { banner: [{ result: "fail", code: 1, message: "Invalid request." }] };
    // Notes the banner's state at the moment the listener is told, since a check after the load
    // could not show the order. A missing banner is recorded as true and so fails the test.
    const disposedWhenTold: boolean[] = [];
    ads.enable();
    await ads.loadBannerAd(
      { onFailedToLoad: () => disposedWhenTold.push(p.adsSdk.banners[0]?.disposed ?? true) },
      { width: 390, padding: { bottom: 0 } },
    );
    await settle();
    expect(disposedWhenTold).toEqual([false]);
    expect(p.adsSdk.banners[0]?.disposed).toBe(true);
    expect(adLines("banner")).toEqual(["[AD] bannerAdFailedToLoaded - code: 1 / message: Invalid request."]);
    expect(p.analytics.events).toContainEqual({
      name: "bannerAdFailedToLoaded",
      params: { failed_to_load: "code: 1 / message: Invalid request." },
    });
  });
});
