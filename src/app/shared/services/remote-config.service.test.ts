/*
 * Runs `RemoteConfigService` against an in-memory remote configuration and compares its public
 * fields before `init`, after a successful fetch and after a failing step. Each test starts with a
 * new memory platform, whose crash reporter shows what `init` recorded. Since `init` catches its
 * errors, a failure can be seen only in the unchanged fields and the recorded reason, not in a
 * rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { MemoryRemoteConfig, type RemoteConfigFailure } from "../../../platform/memory/memory-services";
import { config } from "../../config";
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigService } from "./remote-config.service";

/**
 * Picks the fields by the keys of the defaults, so a comparison covers the remote parameters and
 * leaves out the private `remoteConfig` port.
 */
const fields = (service: RemoteConfigService) =>
  Object.fromEntries(
    Object.keys(REMOTE_CONFIG_DEFAULTS).map((key) => [
      key,
      service[key as keyof typeof REMOTE_CONFIG_DEFAULTS],
    ]),
  );

/**
 * Switches come as text and as a boolean, to cover both forms. The ad unit ids all differ, so a
 * value read under the wrong key would show.
 */
const REMOTE = {
  bannerAdsDisabled: "true",
  interstitialAdsDisabled: true,
  appOpenAdsDisabled: "false",
  androidBannerAdUnitId: "android-banner",
  iosBannerAdUnitId: "ios-banner",
  androidInterstitialAdUnitId: "android-interstitial",
  iosInterstitialAdUnitId: "ios-interstitial",
  androidAppOpenAdUnitId: "android-app-open",
  iosAppOpenAdUnitId: "ios-app-open",
};

let p: MemoryPlatform;
beforeEach(() => {
  p = installMemoryPlatform();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RemoteConfigService", () => {
  it("answers with the built-in defaults before init: all formats on, the configured ad units", () => {
    expect(fields(RemoteConfigService.instance)).toEqual({
      bannerAdsDisabled: false,
      interstitialAdsDisabled: false,
      appOpenAdsDisabled: false,
      androidBannerAdUnitId: config.adUnitIds.androidBanner,
      iosBannerAdUnitId: config.adUnitIds.iosBanner,
      androidInterstitialAdUnitId: config.adUnitIds.androidInterstitial,
      iosInterstitialAdUnitId: config.adUnitIds.iosInterstitial,
      androidAppOpenAdUnitId: config.adUnitIds.androidAppOpen,
      iosAppOpenAdUnitId: config.adUnitIds.iosAppOpen,
    });
    // The getter builds a new service only when the installed platform changes, so two reads on
    // one platform must give the same object.
    expect(RemoteConfigService.instance).toBe(RemoteConfigService.instance);
  });

  it("hands over the defaults and fetch settings, then reads the fetched switches and ad units", async () => {
    const remote = new MemoryRemoteConfig(REMOTE);
    const service = new RemoteConfigService(remote);
    await service.init();
    // 21,600,000 ms is six hours between fetches.
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 21_600_000 });
    // The switches given as the texts "true" and "false" must arrive as real booleans.
    expect(fields(service)).toEqual({ ...REMOTE, bannerAdsDisabled: true, appOpenAdsDisabled: false });
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it("keeps the in-app defaults for keys the fetch did not bring", async () => {
    const service = new RemoteConfigService(new MemoryRemoteConfig({ interstitialAdsDisabled: "true" }));
    await service.init();
    expect(fields(service)).toEqual({ ...REMOTE_CONFIG_DEFAULTS, interstitialAdsDisabled: true });
  });

  it.each<[string, RemoteConfigFailure]>([
    ["the defaults cannot be set", { step: "setDefaults", kind: "error" }],
    ["the settings cannot be set", { step: "setSettings", kind: "error" }],
    ["the fetch fails", { step: "fetchAndActivate", kind: "error" }],
    ["the fetch times out", { step: "fetchAndActivate", kind: "timeout" }],
  ])("keeps the built-in defaults and completes when %s", async (_, failure) => {
    // Must come before `init`, so that the time-out is started on the fake clock.
    vi.useFakeTimers();
    const remote = new MemoryRemoteConfig(REMOTE);
    remote.failure = failure;
    const service = new RemoteConfigService(remote);
    let done = false;
    const init = service.init().then(() => {
      done = true;
    });
    // One millisecond short of the 30,000 ms limit, a timed-out fetch must still be pending; the
    // other failures may already have settled, hence the condition below.
    await vi.advanceTimersByTimeAsync(29_999);
    if (failure.kind === "timeout") expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(fields(service)).toEqual(REMOTE_CONFIG_DEFAULTS);
    // One `try` surrounds all steps, so a failure gives exactly one reason whichever step broke.
    expect(p.crashReporter.reasons).toEqual(["remoteConfigService.init"]);
  });
});
