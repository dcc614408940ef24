import { afterEach, beforeEach, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AdOutcome } from "../../../platform/memory/scripted-ads-sdk";
import type { PlatformName } from "../../../platform/ports/platform-name";
import { AdService } from "./ad.service";
import { AppOpenAdGuard } from "./app-open-ad-guard";
import { RemoteConfigService } from "./remote-config.service";
import { SharedPreferencesService } from "./shared-preferences.service";

/** An ad service on the memory platform's scripted SDK, remote configuration and lifecycle, not yet enabled. */
export function memoryAdService(
  p: MemoryPlatform,
  now?: () => number,
  remoteConfig = new RemoteConfigService(p.remoteConfig),
  appOpenAdGuard = new AppOpenAdGuard(p.lifecycle, now),
): AdService {
  return new AdService({
    remoteConfig,
    sdk: p.adsSdk,
    analytics: p.analytics,
    platformName: p.name,
    dailyLog: new SharedPreferencesService(p.preferences, p.analytics),
    appOpenAdGuard,
    now,
  });
}

export const FILL: AdOutcome = { result: "fill" };
export const NO_FILL: AdOutcome = { result: "fail", code: 3, message: "No fill." };
export const HOUR = 3600 * 1000;

// The world of the running test, set afresh before each by `setUpAdTests`.
export let p: MemoryPlatform;
export let lines: string[];
export let clock: number;
export let ads: AdService;
export let remote: RemoteConfigService;

/** A fresh platform of the given name with the ad service on it, its clock at 0. */
export function setUp(name: PlatformName = "android") {
  p = installMemoryPlatform(name);
  clock = 0;
  remote = new RemoteConfigService(p.remoteConfig);
  ads = memoryAdService(p, () => clock, remote);
}

/** Puts the ad service of the running test on the given app-open guard. */
export function serveAdsWith(guard: AppOpenAdGuard): void {
  ads = memoryAdService(p, () => clock, remote, guard);
}

/** Moves the clock alone, without running the timers. */
export function moveClock(ms: number): void {
  clock += ms;
}

/** Lets the SDK's scripted answers (microtasks without a delay) run. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
/** Moves the clock and the timers together. */
export const wait = async (ms: number) => {
  clock += ms;
  await vi.advanceTimersByTimeAsync(ms);
};
export const adLines = (format = "") => lines.filter((line) => line.startsWith(`[AD] ${format}`));
export const counts = () =>
  Object.fromEntries([...p.preferences.values].filter(([key]) => key.startsWith("dailyLogCount_")));

/** Runs each test of the file on fake timers with a fresh ad service, the ad log lines caught in `lines`. */
export function setUpAdTests(): void {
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
}
