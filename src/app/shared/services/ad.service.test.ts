/*
 * Checks the conditions that stand before every ad request: the service being enabled, the remote
 * switch of the format, and the user's consent. It also checks what `unload` does to ads that are
 * held or still loading. `enable` starts an app-open load by itself, so switches and scripted
 * answers have to be in place before it is called.
 */
import { describe, expect, it, vi } from "vitest";
import { adLines, ads, FILL, p, remote, settle, setUpAdTests } from "./ad.service.test-support";

setUpAdTests();

describe("before enable", () => {
  it("requests nothing, gives no banner, and runs a show's completion at once", async () => {
    // Every format would fill, so the absence of requests can only come from the service being
    // off.
    p.adsSdk.script = { banner: [FILL], interstitial: [FILL], appOpen: [FILL] };
    const done = vi.fn();
    expect(await ads.loadBannerAd({}, { width: 390, padding: { bottom: 0 } })).toBeNull();
    ads.loadInterstitialAd();
    ads.loadOpenAppAd();
    ads.showOpenAppAdIfAvailable();
    ads.showInterstitialAd(done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(p.adsSdk.requests).toEqual([]);
    expect(p.adsSdk.consentRequests).toBe(0);
    expect(adLines()).toEqual([]);
  });
});

describe("remote switches and consent", () => {
  it.each([
    ["bannerAdsDisabled", "banner"],
    ["interstitialAdsDisabled", "interstitial"],
    ["appOpenAdsDisabled", "appOpen"],
  ] as const)("%s on: no %s is requested, the other formats are", async (key, format) => {
    p.remoteConfig.remote[key] = true;
    // Has to come before `enable`, which reads the app-open switch at once.
    await remote.init();
    ads.enable();
    await ads.loadBannerAd({}, { width: 390, padding: { bottom: 0 } });
    ads.loadInterstitialAd();
    await settle();
    const requested = new Set(p.adsSdk.requests.map((r) => r.format));
    expect(requested.has(format)).toBe(false);
    // The two other formats, with the app-open request coming from `enable` itself.
    expect(requested.size).toBe(2);
  });

  it("asks for consent once, before the first request, and requests nothing when it does not allow ads", async () => {
    p.adsSdk.script = {
      consent: { canRequestAds: false, privacyOptionsRequired: true },
      consentAfterPrivacyForm: { canRequestAds: true, privacyOptionsRequired: true },
      interstitial: [FILL],
    };
    ads.enable();
    expect(await ads.loadBannerAd({}, { width: 390, padding: { bottom: 0 } })).toBeNull();
    ads.loadInterstitialAd();
    await settle();
    // The app-open, banner and interstitial loads all wait on the same stored consent promise.
    expect(p.adsSdk.consentRequests).toBe(1);
    expect(p.adsSdk.requests).toEqual([]);
    expect(ads.privacyOptionsRequired).toBe(true);
    // The form's answer replaces the stored consent, so the next load goes through without the
    // consent being gathered again.
    await ads.showPrivacyOptionsForm();
    ads.loadInterstitialAd();
    await settle();
    expect(p.adsSdk.requested("interstitial")).toHaveLength(1);
  });

  it("unload drops the held ads and lets go of a load that answers after it", async () => {
    p.adsSdk.script = { appOpen: [FILL], interstitial: [{ result: "fill", delayMs: 50 }] };
    ads.enable();
    ads.loadInterstitialAd();
    // Brings the interstitial load past the consent. The load notes the service's generation only
    // then, so an `unload` before that point would not make it stale.
    await settle();
    ads.unload();
    // The interstitial answers now, finds that `unload` has advanced the generation, and is
    // disposed instead of held.
    await vi.advanceTimersByTimeAsync(50);
    expect(ads.appOpenAd).toBeNull();
    expect(ads.interstitial).toBeNull();
  });
});
