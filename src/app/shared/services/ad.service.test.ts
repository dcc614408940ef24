import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AdOutcome, ScriptedFullScreenAd } from "../../../platform/memory/scripted-ads-sdk";
import type { BannerListener } from "../../../platform/ports/ads-sdk";
import type { PlatformName } from "../../../platform/ports/platform-name";
import type { AdService } from "./ad.service";
import { memoryAdService } from "./ad.service.test-support";
import { AppOpenAdGuard } from "./app-open-ad-guard";
import { LINK_LEAVE_MS } from "./own-sheets";
import { RemoteConfigService } from "./remote-config.service";

const FILL: AdOutcome = { result: "fill" };
const NO_FILL: AdOutcome = { result: "fail", code: 3, message: "No fill." };
const HOUR = 3600 * 1000;

let p: MemoryPlatform;
let lines: string[];
let clock: number;
let ads: AdService;
let remote: RemoteConfigService;

function setUp(name: PlatformName = "android") {
  p = installMemoryPlatform(name);
  clock = 0;
  remote = new RemoteConfigService(p.remoteConfig);
  ads = memoryAdService(p, () => clock, remote);
}

/** Lets the SDK's scripted answers (microtasks without a delay) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** Moves the clock and the timers together. */
const wait = async (ms: number) => {
  clock += ms;
  await vi.advanceTimersByTimeAsync(ms);
};
const adLines = (format = "") => lines.filter((line) => line.startsWith(`[AD] ${format}`));
const counts = () =>
  Object.fromEntries([...p.preferences.values].filter(([key]) => key.startsWith("dailyLogCount_")));

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  setUp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("before enable", () => {
  it("requests nothing, gives no banner, and runs a show's completion at once", async () => {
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

describe("banner", () => {
  it.each<[string, number | null, number, { width: number; height: number }]>([
    ["no adaptive size: 320 x 50", null, 390, { width: 320, height: 50 }],
    ["the adaptive size for the truncated width", 61, 411.7, { width: 411, height: 61 }],
  ])("%s", async (_, adaptiveBannerHeight, width, size) => {
    p.adsSdk.script = { adaptiveBannerHeight, banner: [FILL] };
    ads.enable();
    const banner = await ads.loadBannerAd({}, { width, padding: { bottom: 0 } });
    expect(banner?.size).toEqual(size);
  });

  it.each<[PlatformName, "androidBannerAdUnitId" | "iosBannerAdUnitId"]>([
    ["android", "androidBannerAdUnitId"],
    ["ios", "iosBannerAdUnitId"],
    ["web", "iosBannerAdUnitId"],
  ])("on %s asks for the unit of %s", async (name, key) => {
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
    expect(counts()).toEqual({ dailyLogCount_bannerAdImpression: 1, dailyLogCount_bannerAdClicked: 1 });
  });

  it("reports a failed load with its code and message, tells the listener, then disposes the banner", async () => {
    p.adsSdk.script = { banner: [{ result: "fail", code: 1, message: "Invalid request." }] };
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

describe("interstitial load", () => {
  it("retries three failures silently and logs the fourth", async () => {
    p.adsSdk.script = { interstitial: [NO_FILL] };
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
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
    lines.length = 0;
  }

  it("shows the held ad, counts it, and runs the completion after the dismissal", async () => {
    await holdInterstitial({ result: "fill", click: true });
    const done = vi.fn();
    ads.showInterstitialAd(done);
    await settle();
    expect(ads.showingFullScreenAd).toBe(true);
    expect(done).not.toHaveBeenCalled();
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

describe("app-open ad", () => {
  it("is loaded by the first return when enable's load failed, and shown on the second", async () => {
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
    expect(p.adsSdk.requested("appOpen")).toHaveLength(3);
  });

  it.each<[string, number, boolean]>([
    ["exactly 4 hours old is shown", 4 * HOUR, true],
    ["4 hours and 1 second old is replaced", 4 * HOUR + 1000, false],
  ])("one loaded %s", async (_, age, shown) => {
    p.adsSdk.script = { appOpen: [FILL] };
    ads.enable();
    await settle();
    clock += age;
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

describe("no full-screen ad over the learner's work", () => {
  /** An enabled service holding a fresh app-open ad (and an interstitial), its load lines cleared. */
  async function holdAds() {
    p.adsSdk.script = { appOpen: [FILL], interstitial: [FILL] };
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
    lines.length = 0;
  }
  /** The app goes to the background and comes back: the menu asks for an app-open ad. */
  async function leaveAndReturn(away = 0) {
    p.lifecycle.emit("inactive");
    p.lifecycle.emit("paused");
    await wait(away);
    p.lifecycle.emit("resumed");
    ads.showOpenAppAdIfAvailable();
    await settle();
  }
  /** A sheet of the app's own that the learner answers after `open` ms, leaving the app while it is up. */
  const sheet = (guard: AppOpenAdGuard, open: number) =>
    guard.during(async () => {
      p.lifecycle.emit("paused");
      await wait(open);
    });

  let guard: AppOpenAdGuard;
  beforeEach(() => {
    guard = new AppOpenAdGuard(p.lifecycle, () => clock);
    ads = memoryAdService(p, () => clock, remote, guard);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ["a plain return to the app shows one", () => leaveAndReturn(60_000), true],
    [
      "a return while a lesson (or a page after it) is shown shows none",
      async () => {
        ads.holdAppOpenAds();
        await leaveAndReturn(60_000);
      },
      false,
    ],
    [
      "a return to the practice hub after the lesson pages closed shows one",
      async () => {
        const release = ads.holdAppOpenAds();
        await wait(10_000);
        release();
        await wait(2000);
        await leaveAndReturn(60_000);
      },
      true,
    ],
    [
      "a return from the share sheet, answered after the app came back, shows none",
      async () => {
        const shared = sheet(guard, 5000);
        p.lifecycle.emit("resumed");
        ads.showOpenAppAdIfAvailable();
        await shared;
        await settle();
      },
      false,
    ],
    [
      "a return from a sheet whose call settled before the app came back shows none",
      async () => {
        await sheet(guard, 5000);
        await wait(100);
        p.lifecycle.emit("resumed");
        ads.showOpenAppAdIfAvailable();
        await settle();
      },
      false,
    ],
    [
      "a return from a mail link, which leaves the app just after its call settled, shows none",
      async () => {
        await guard.during(async () => undefined, LINK_LEAVE_MS);
        await wait(300);
        await leaveAndReturn(60_000);
      },
      false,
    ],
    [
      "a later return after a link that never left the app shows one",
      async () => {
        await guard.during(async () => undefined, LINK_LEAVE_MS);
        await wait(LINK_LEAVE_MS);
        await leaveAndReturn(60_000);
      },
      true,
    ],
    [
      "a return from the consent form, which the service opens itself, shows none",
      async () => {
        let answer: (state: { canRequestAds: boolean; privacyOptionsRequired: boolean }) => void = () => {};
        vi.spyOn(p.adsSdk, "showPrivacyOptionsForm").mockImplementation(
          () => new Promise((resolve) => (answer = resolve)),
        );
        const form = ads.showPrivacyOptionsForm();
        p.lifecycle.emit("paused");
        await wait(5000);
        answer({ canRequestAds: true, privacyOptionsRequired: true });
        await form;
        p.lifecycle.emit("resumed");
        ads.showOpenAppAdIfAvailable();
        await settle();
      },
      false,
    ],
    [
      "a return 29 seconds after an interstitial closed shows none",
      async () => {
        ads.showInterstitialAd(() => undefined);
        await settle();
        p.adsSdk.shown?.close();
        await leaveAndReturn(29_000);
      },
      false,
    ],
    [
      "a return 29 seconds after an app-open ad closed shows none",
      async () => {
        await leaveAndReturn(60_000);
        p.adsSdk.shown?.close();
        await settle();
        await leaveAndReturn(29_000);
      },
      false,
    ],
  ])("%s", async (_, situation, shown) => {
    await holdAds();
    await situation();
    expect(p.adsSdk.shown?.format === "appOpen").toBe(shown);
  });

  it("does not show the interstitial over an app-open ad, drops it and goes on with the lesson end", async () => {
    await holdAds();
    await leaveAndReturn(60_000);
    expect(p.adsSdk.shown?.format).toBe("appOpen");
    const interstitial = ads.interstitial as ScriptedFullScreenAd | null;
    const done = vi.fn();
    ads.showInterstitialAd(done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(p.adsSdk.shown?.format).toBe("appOpen");
    expect(ads.interstitial).toBeNull();
    expect(interstitial?.disposed).toBe(true);
    expect(adLines("interstitial")).toEqual([]);
  });
});

describe("remote switches and consent", () => {
  it.each([
    ["bannerAdsDisabled", "banner"],
    ["interstitialAdsDisabled", "interstitial"],
    ["appOpenAdsDisabled", "appOpen"],
  ] as const)("%s on: no %s is requested, the other formats are", async (key, format) => {
    p.remoteConfig.remote[key] = true;
    await remote.init();
    ads.enable();
    await ads.loadBannerAd({}, { width: 390, padding: { bottom: 0 } });
    ads.loadInterstitialAd();
    await settle();
    const requested = new Set(p.adsSdk.requests.map((r) => r.format));
    expect(requested.has(format)).toBe(false);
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
    expect(p.adsSdk.consentRequests).toBe(1);
    expect(p.adsSdk.requests).toEqual([]);
    expect(ads.privacyOptionsRequired).toBe(true);
    await ads.showPrivacyOptionsForm();
    ads.loadInterstitialAd();
    await settle();
    expect(p.adsSdk.requested("interstitial")).toHaveLength(1);
  });

  it("unload drops the held ads and lets go of a load that answers after it", async () => {
    p.adsSdk.script = { appOpen: [FILL], interstitial: [{ result: "fill", delayMs: 50 }] };
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
    ads.unload();
    await vi.advanceTimersByTimeAsync(50);
    expect(ads.appOpenAd).toBeNull();
    expect(ads.interstitial).toBeNull();
  });
});
