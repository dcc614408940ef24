/*
 * Checks when a return to the app may bring an app-open ad and when it must not. Each row of the
 * table starts from a service holding a fresh ad, plays one situation through lifecycle events and
 * clock moves, and then looks at which ad the SDK has on screen. The test and the service share
 * one `AppOpenAdGuard`, so a sheet opened on it here holds back the service's ads. Time must move
 * through `wait`, because the guard and the pause after an ad read the clock while the SDK and the
 * sheets run on timers. The last test covers the opposite clash, an interstitial due while an
 * app-open ad is up.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptedFullScreenAd } from "../../../platform/memory/scripted-ads-sdk";
import {
  adLines,
  ads,
  clock,
  FILL,
  lines,
  p,
  serveAdsWith,
  settle,
  setUpAdTests,
  wait,
} from "./ad.service.test-support";
import { AppOpenAdGuard } from "./app-open-ad-guard";
import { LINK_LEAVE_MS } from "./own-sheets";

setUpAdTests();

describe("no full-screen ad over the learner's work", () => {
  /** An enabled service holding a fresh app-open ad (and an interstitial), its load lines cleared. */
  async function holdAds() {
    p.adsSdk.script = { appOpen: [FILL], interstitial: [FILL] };
    // Enabling already starts the app-open load, so only the interstitial has to be asked for.
    ads.enable();
    ads.loadInterstitialAd();
    await settle();
    lines.length = 0;
  }
  /** The app goes to the background and comes back: the menu asks for an app-open ad. */
  async function leaveAndReturn(away = 0) {
    p.lifecycle.emit("inactive");
    // The guard reacts to this state alone: it notes whether it is held as the app leaves, and
    // keeps that answer until the next time the app leaves.
    p.lifecycle.emit("paused");
    await wait(away);
    p.lifecycle.emit("resumed");
    ads.showOpenAppAdIfAvailable();
    await settle();
  }
  /** A sheet of the app's own that the learner answers after `open` ms, leaving the app while it is up. */
  const sheet = (guard: AppOpenAdGuard, open: number) =>
    guard.during(async () => {
      // Emitted inside the hold, so the guard marks this departure as belonging to the sheet.
      p.lifecycle.emit("paused");
      await wait(open);
    });

  let guard: AppOpenAdGuard;
  beforeEach(() => {
    // Runs after the hook of `setUpAdTests`, which was registered first, so it listens to the
    // fresh platform's lifecycle and not to the previous test's.
    guard = new AppOpenAdGuard(p.lifecycle, () => clock);
    serveAdsWith(guard);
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
        // Released at 10,000 ms with no linger. The app leaves at 12,000 ms, when nothing holds
        // the guard any more, so the return counts as a plain one.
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
        // The sheet is still open, so the hold itself keeps the ad back.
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
        // The hold ended at 5000 ms and it is now 5100 ms. What still blocks the ad is the note
        // that the app left while held.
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
        // The departure has to fall within the lingering hold. Once it does, the return stays
        // blocked even after 60 seconds away, long after the linger has run out.
        await wait(300);
        await leaveAndReturn(60_000);
      },
      false,
    ],
    [
      "a later return after a link that never left the app shows one",
      async () => {
        await guard.during(async () => undefined, LINK_LEAVE_MS);
        // The hold ends exactly at this moment, because the guard compares with a strict
        // less-than.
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
        // Not awaited yet, since the form stays open until `answer` is called below. The service
        // has taken its hold and called the SDK by the time this returns, so the pause that
        // follows counts as held.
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
        // 29,000 ms is under the 30,000 ms pause. The one-second tail of the closed ad is long
        // over by then, so the pause alone is what blocks.
        await leaveAndReturn(29_000);
      },
      false,
    ],
    [
      "a return 29 seconds after an app-open ad closed shows none",
      async () => {
        await leaveAndReturn(60_000);
        p.adsSdk.shown?.close();
        // Closing the ad makes the service load the next one. Letting that load finish gives the
        // second return an ad to hold back.
        await settle();
        await leaveAndReturn(29_000);
      },
      false,
    ],
  ])("%s", async (_, situation, shown) => {
    await holdAds();
    await situation();
    // With no ad on screen the format is undefined, which compares as false.
    expect(p.adsSdk.shown?.format === "appOpen").toBe(shown);
  });

  it("does not show the interstitial over an app-open ad, drops it and goes on with the lesson end", async () => {
    await holdAds();
    await leaveAndReturn(60_000);
    expect(p.adsSdk.shown?.format).toBe("appOpen");
    // Kept before the call, because the service clears its own field when it drops the ad.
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
