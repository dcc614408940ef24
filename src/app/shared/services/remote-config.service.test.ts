/*
 * Checks how RemoteConfigService fills its fields from an in-memory remote configuration, and what
 * remains in them when a step fails or the fetch is slow. The first group lets the fetch answer
 * without a delay. The second runs on fake timers and steps to either side of the 3 s start wait,
 * then to the later moment when the fetch arrives or times out, to show that the fields no longer
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { MemoryRemoteConfig, type RemoteConfigFailure } from "../../../platform/memory/memory-services";
import { config } from "../../config";
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigService } from "./remote-config.service";

/**
 * Reads back the service's fields under the keys of the defaults, so a whole result can be
 * compared with one object and a newly added parameter is covered too.
 */
const fields = (service: RemoteConfigService) =>
  Object.fromEntries(
    Object.keys(REMOTE_CONFIG_DEFAULTS).map((key) => [
      key,
      service[key as keyof typeof REMOTE_CONFIG_DEFAULTS],
    ]),
  );

/**
 * Switches are given both as text and as a real boolean. The expectations override the two text
 * ones, because the service must deliver booleans: "true" becomes true and "false" becomes false.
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
    expect(fields(new RemoteConfigService(new MemoryRemoteConfig()))).toEqual({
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
  });

  it("hands over the defaults and fetch settings, then reads the fetched switches and ad units", async () => {
    const remote = new MemoryRemoteConfig(REMOTE);
    const service = new RemoteConfigService(remote);
    await service.init();
    // The minimum interval of 21,600,000 ms is six hours.
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 21_600_000 });
    expect(fields(service)).toEqual({ ...REMOTE, bannerAdsDisabled: true, appOpenAdsDisabled: false });
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it("keeps the in-app defaults for keys the fetch did not bring", async () => {
    const service = new RemoteConfigService(new MemoryRemoteConfig({ interstitialAdsDisabled: "true" }));
    await service.init();
    expect(fields(service)).toEqual({ ...REMOTE_CONFIG_DEFAULTS, interstitialAdsDisabled: true });
  });

  // Each row fails a different step of init. All of them come before the first field is read, so
  // the outcome is the same: defaults untouched and one recorded reason.
  it.each<[string, RemoteConfigFailure]>([
    ["the defaults cannot be set", { step: "setDefaults", kind: "error" }],
    ["the settings cannot be set", { step: "setSettings", kind: "error" }],
    ["the fetch fails", { step: "fetchAndActivate", kind: "error" }],
  ])("keeps the built-in defaults and completes when %s", async (_, failure) => {
    const remote = new MemoryRemoteConfig(REMOTE);
    remote.failure = failure;
    const service = new RemoteConfigService(remote);
    await service.init();
    expect(fields(service)).toEqual(REMOTE_CONFIG_DEFAULTS);
    expect(p.crashReporter.reasons).toEqual(["remoteConfigService.init"]);
  });
});

describe("RemoteConfigService at start-up on a slow network", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  /** Starts `init` and tells, as fake time passes, whether it has completed. */
  function started(service: RemoteConfigService): { done: () => boolean } {
    // The caller cannot await init here, since it may settle only once fake time has been
    // advanced; this flag lets a test look at any moment whether it has.
    let done = false;
    void service.init().then(() => {
      done = true;
    });
    return { done: () => done };
  }

  it("waits for a fetch that answers within 3 s and reads what it brought", async () => {
    const remote = new MemoryRemoteConfig(REMOTE);
    // One millisecond below the wait. The test stops at 2,998 ms, where init is still pending, and
    // the next millisecond delivers the answer, so init completes because of the fetch and not the
    // timer.
    remote.fetchMillis = 2_999;
    const service = new RemoteConfigService(remote);
    const init = started(service);
    await vi.advanceTimersByTimeAsync(2_998);
    expect(init.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(init.done()).toBe(true);
    expect(fields(service)).toMatchObject({
      interstitialAdsDisabled: true,
      androidBannerAdUnitId: "android-banner",
    });
  });

  // The second value of each row is what an earlier start had already activated, the third what
  // this run must read once the wait is over. Keys that were not activated fall back to the
  // defaults, as the second row shows.
  it.each([
    ["the built-in defaults", {}, REMOTE_CONFIG_DEFAULTS],
    [
      "the values an earlier start fetched",
      { interstitialAdsDisabled: "true", iosBannerAdUnitId: "ios-banner-before" },
      { ...REMOTE_CONFIG_DEFAULTS, interstitialAdsDisabled: true, iosBannerAdUnitId: "ios-banner-before" },
    ],
  ])(
    "goes on after 3 s with %s; the fetch goes on and serves from the next start",
    async (_, activated, read) => {
      const remote = new MemoryRemoteConfig(REMOTE, activated);
      remote.fetchMillis = 20_000;
      const service = new RemoteConfigService(remote);
      const init = started(service);
      await vi.advanceTimersByTimeAsync(2_999);
      expect(init.done()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(init.done()).toBe(true);
      expect(fields(service)).toEqual(read);

      // Values are read once per run: the fetch's answer waits for the next start.
      await vi.advanceTimersByTimeAsync(17_000);
      expect(fields(service)).toEqual(read);
      const next = remote.nextStart();
      // The next start's own fetch is made to fail, so the remote values it reads can only come
      // from the fetch of the run before.
      next.failure = { step: "fetchAndActivate", kind: "timeout" };
      const nextService = new RemoteConfigService(next);
      started(nextService);
      await vi.advanceTimersByTimeAsync(3_000);
      expect(fields(nextService)).toEqual({ ...REMOTE, bannerAdsDisabled: true, appOpenAdsDisabled: false });
      // The first fetch succeeded late, and the second start's time-out has not come yet, so
      // nothing is recorded.
      expect(p.crashReporter.reasons).toEqual([]);
    },
  );

  it("records a fetch that times out after start-up went on, and keeps the values it read", async () => {
    const remote = new MemoryRemoteConfig(REMOTE);
    remote.failure = { step: "fetchAndActivate", kind: "timeout" };
    const service = new RemoteConfigService(remote);
    const init = started(service);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(init.done()).toBe(true);
    expect(p.crashReporter.reasons).toEqual([]);
    // Together with the first 3,000 ms this makes 30,000 ms, the fetch time-out. Init resolved
    // long before, so the failure is recorded by the handler attached when the wait ran out, under
    // the same reason as a failure inside init.
    await vi.advanceTimersByTimeAsync(27_000);
    expect(p.crashReporter.reasons).toEqual(["remoteConfigService.init"]);
    expect(fields(service)).toEqual(REMOTE_CONFIG_DEFAULTS);
  });
});
