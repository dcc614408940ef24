/*
 * Checks that the lazy ads SDK loads once and replays banner calls in order, using a fake SDK
 * whose load stays pending until the test calls `release`. Calls made before that must leave
 * `events` empty; what follows is read from the order of its entries.
 */
import { describe, expect, it } from "vitest";
import { lazyAdsSdk } from "./lazy-ads-sdk";
import type { AdsSdk, SdkBanner, SdkFullScreenAd } from "./ports/ads-sdk";

/** An SDK that records what is done to it, loaded when the test lets it. */
function deferredSdk() {
  const events: string[] = [];
  let loads = 0;
  // The promise executor runs synchronously, so this placeholder is replaced before `deferredSdk`
  // returns.
  let release: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  const sdk = {
    createBanner: ({ adUnitId }) => {
      events.push(`create ${adUnitId}`);
      return {
        adUnitId,
        size: { width: 320, height: 50 },
        load: async () => void events.push(`load ${adUnitId}`),
        attach: () => {
          events.push(`attach ${adUnitId}`);
          return () => events.push(`detach ${adUnitId}`);
        },
        dispose: () => void events.push(`dispose ${adUnitId}`),
      } satisfies SdkBanner;
    },
    loadInterstitial: async (adUnitId) => ({ adUnitId }) as SdkFullScreenAd,
  } as Partial<AdsSdk> as AdsSdk;
  // Counts before it waits, so a load that has started shows in `loads()` even while it is held
  // back.
  const load = async () => {
    loads++;
    await ready;
    return sdk;
  };
  return { events, load, loads: () => loads, release };
}

/** Where a banner is drawn; the SDK under test only passes it on. */
const HOST = {} as HTMLElement;

/**
 * A timer fires only after the pending promise callbacks have run, so the banner steps that nobody
 * awaits are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe("lazyAdsSdk", () => {
  it("loads the SDK once, on the first call, and answers every call from it", async () => {
    const deferred = deferredSdk();
    const sdk = lazyAdsSdk(deferred.load);
    expect(deferred.loads()).toBe(0);
    // Both calls are made while the load is pending, so they have to share its promise for the
    // count to stay at 1.
    const first = sdk.loadInterstitial("unit-1");
    const second = sdk.loadInterstitial("unit-2");
    deferred.release();
    expect((await first).adUnitId).toBe("unit-1");
    expect((await second).adUnitId).toBe("unit-2");
    expect(deferred.loads()).toBe(1);
  });

  it("creates, loads and attaches a banner asked for before the SDK has loaded, in that order", async () => {
    const deferred = deferredSdk();
    const banner = lazyAdsSdk(deferred.load).createBanner({
      adUnitId: "banner",
      size: { width: 320, height: 50 },
      bottomInset: 0,
      listener: {},
    });
    expect(banner.adUnitId).toBe("banner");
    const loaded = banner.load();
    banner.attach(HOST);
    expect(deferred.events).toEqual([]);
    deferred.release();
    await loaded;
    // `loaded` covers only the banner's load; `attach` returns no promise, so its step needs this
    // extra wait.
    await settled();
    expect(deferred.events).toEqual(["create banner", "load banner", "attach banner"]);
  });

  it("never attaches a banner detached or disposed before the SDK has loaded", async () => {
    const deferred = deferredSdk();
    const sdk = lazyAdsSdk(deferred.load);
    const size = { width: 320, height: 50 };
    const detachedEarly = sdk.createBanner({ adUnitId: "detached", size, bottomInset: 0, listener: {} });
    const disposedEarly = sdk.createBanner({ adUnitId: "disposed", size, bottomInset: 0, listener: {} });
    // Calls the returned detach function at once, while there is no real banner to detach.
    detachedEarly.attach(HOST)();
    disposedEarly.attach(HOST);
    disposedEarly.dispose();
    deferred.release();
    await settled();
    // Both banners are still created once the SDK arrives. No `detach` is recorded, because the
    // skipped `attach` left nothing to undo.
    expect(deferred.events).toEqual(["create detached", "create disposed", "dispose disposed"]);
  });
});
