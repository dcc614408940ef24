import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FullScreenListener } from "../ports/ads-sdk";
import { AdMobAdsSdk } from "./admob-ads-sdk";

/** The plugin as far as the adapter uses it: listeners by event name, and scripted calls. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  return {
    listeners,
    emit(event: string, data: unknown = {}) {
      // Iterates over a copy, so a listener that unsubscribes itself or others while handling the
      // event does not change who hears it.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    calls: [] as string[],
    margins: [] as number[],
    consent: {} as Record<string, unknown>,
    prepare: async (_: { adId: string }): Promise<unknown> => ({ adUnitId: "unit" }),
    show: async (): Promise<void> => undefined,
  };
});

// The real module is spread in first, so the adapter still gets the plugin's own event names and
// consent statuses; only `AdMob` is replaced.
vi.mock("@capacitor-community/admob", async (original) => ({
  ...(await original<object>()),
  AdMob: {
    addListener: async (event: string, listener: (data: unknown) => void) => {
      const set = plugin.listeners.get(event) ?? new Set();
      set.add(listener);
      plugin.listeners.set(event, set);
      // The listener leaves the set during the call itself, not when the promise settles; the
      // adapter does not wait for that promise.
      return { remove: async () => void set.delete(listener) };
    },
    requestConsentInfo: async () => {
      plugin.calls.push("requestConsentInfo");
      return plugin.consent;
    },
    showConsentForm: async () => {
      plugin.calls.push("showConsentForm");
      return { ...plugin.consent, status: "OBTAINED", canRequestAds: true };
    },
    // Looks `prepare` up at call time, so a test can assign another one after the mock has been
    // set up.
    prepareInterstitial: (options: { adId: string }) => plugin.prepare(options),
    showInterstitial: () => plugin.show(),
    showBanner: async (options: { margin: number }) => {
      plugin.calls.push("showBanner");
      plugin.margins.push(options.margin);
    },
    removeBanner: async () => void plugin.calls.push("removeBanner"),
  },
}));

// Empties the containers in place, because the mock's functions hold on to these same objects.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
  plugin.margins.length = 0;
});

/** The web view's user agent on a phone of that Android version. */
const androidAgent = (version: number) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel 7 Build/AP3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/141.0.0.0 Mobile Safari/537.36`;
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

describe("AdMobAdsSdk", () => {
  it.each([
    [
      "required with a form: shows the form",
      { status: "REQUIRED", isConsentFormAvailable: true },
      true,
      true,
    ],
    ["not required: no form", { status: "NOT_REQUIRED", isConsentFormAvailable: false }, false, true],
    [
      "required without a form: no form, no ads",
      { status: "REQUIRED", isConsentFormAvailable: false },
      false,
      false,
    ],
  ])("consent %s", async (_, info, formShown, canRequestAds) => {
    // With status REQUIRED, `canRequestAds` starts out false, so a true result in the first case
    // can only come from the form's answer.
    plugin.consent = {
      ...info,
      canRequestAds: info.status === "NOT_REQUIRED",
      privacyOptionsRequirementStatus: "REQUIRED",
    };
    const state = await new AdMobAdsSdk().gatherConsent();
    expect(plugin.calls.includes("showConsentForm")).toBe(formShown);
    expect(state).toEqual({ canRequestAds, privacyOptionsRequired: true });
  });

  it("rejects a failed interstitial load with the code and message of the plugin's failure event", async () => {
    // The event comes before the rejection, as the adapter must already hold the code when the
    // load fails: the thrown error carries only the message.
    plugin.prepare = async () => {
      plugin.emit("interstitialAdFailedToLoad", { code: 3, message: "No fill." });
      throw new Error("No fill.");
    };
    await expect(new AdMobAdsSdk().loadInterstitial("unit")).rejects.toEqual({
      code: 3,
      message: "No fill.",
    });
    expect(plugin.listeners.get("interstitialAdFailedToLoad")?.size).toBe(0);
  });

  it("passes on what the plugin reports of a shown interstitial, the paid event as the impression", async () => {
    plugin.prepare = async () => ({ adUnitId: "unit" });
    const ad = await new AdMobAdsSdk().loadInterstitial("unit");
    const heard: string[] = [];
    const listener: FullScreenListener = {
      onShowed: () => heard.push("showed"),
      onImpression: () => heard.push("impression"),
      onDismissed: () => heard.push("dismissed"),
      onFailedToShow: () => heard.push("failed"),
    };
    ad.show(listener);
    // `show` returns before its listeners are registered. They are added one after another with
    // the dismissal last, so once that one is present the others are too, and no event is lost.
    await vi.waitFor(() => expect(plugin.listeners.get("interstitialAdDismissed")?.size).toBe(1));
    for (const event of ["interstitialAdShowed", "interstitialAdImpression", "interstitialAdDismissed"])
      plugin.emit(event);
    // Listeners are gone after the dismissal: a late failure is not passed on.
    plugin.emit("interstitialAdFailedToShow", { code: 0, message: "late" });
    expect(heard).toEqual(["showed", "impression", "dismissed"]);
  });

  it.each([
    ["Android 10", "android", androidAgent(10), 48],
    ["Android 14", "android", androidAgent(14), 48],
    ["Android 15, where the plugin adds the inset itself", "android", androidAgent(15), 0],
    ["Android 16", "android", androidAgent(16), 0],
    ["iOS, where the plugin keeps to the safe area", "ios", IPHONE, 0],
  ])(
    "on %s lifts the native banner by the strip's bottom inset only where the plugin does not",
    async (_name, platform, userAgent, margin) => {
      const sdk = new AdMobAdsSdk(() => ({ platform, userAgent }));
      // The inset of 47.6 is rounded to a margin of 48 where the adapter adds it.
      await sdk
        .createBanner({ adUnitId: "unit", size: { width: 320, height: 50 }, bottomInset: 47.6, listener: {} })
        .load();
      expect(plugin.margins).toEqual([margin]);
    },
  );

  it("removes the native banner only for the banner that owns it", async () => {
    const sdk = new AdMobAdsSdk(() => ({ platform: "android", userAgent: androidAgent(15) }));
    const size = { width: 320, height: 50 };
    const first = sdk.createBanner({ adUnitId: "unit", size, bottomInset: 0, listener: {} });
    await first.load();
    const loaded: string[] = [];
    const second = sdk.createBanner({
      adUnitId: "unit",
      size,
      bottomInset: 0,
      listener: { onLoaded: () => loaded.push("second") },
    });
    await second.load();
    // The second banner took over the native view when it loaded, so disposing the first must not
    // call `removeBanner`.
    first.dispose();
    plugin.emit("bannerAdLoaded");
    expect(loaded).toEqual(["second"]);
    expect(plugin.calls).toEqual(["showBanner", "showBanner"]);
    second.dispose();
    expect(plugin.calls).toEqual(["showBanner", "showBanner", "removeBanner"]);
  });
});
