import type { AdFormat, AdsScript } from "../memory/scripted-ads-sdk";
import type { RemoteConfigValue } from "../ports/remote-config";

/**
 * What the browser journeys set, in a script that runs before the app, to replace the advertising SDK by a
 * scripted one and the remote configuration by fixed values. Ordinary runs never have it.
 */
export interface AdsTestHook {
  ads?: AdsScript;
  remoteConfig?: Record<string, RemoteConfigValue>;
  /** Filled by the scripted SDK: every ad request with its ad unit id. */
  requests?: { format: AdFormat; adUnitId: string }[];
}

const HOOK_NAME = "__adsTestHook";

/** The journeys' hook, or null (always null outside the browser build). */
export function readAdsTestHook(): AdsTestHook | null {
  const hook = (globalThis as Record<string, unknown>)[HOOK_NAME];
  return typeof hook === "object" && hook !== null ? (hook as AdsTestHook) : null;
}
