import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AdService, DEFAULT_INTERSTITIAL_AD_UNIT_IDS } from "./ad.service";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AdService interstitial", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform("android");
  });

  it("holds a filled interstitial and asks for no other while it is held", async () => {
    p.adsSdk.fillInterstitials = true;
    const ads = new AdService();
    ads.loadInterstitialAd();
    ads.loadInterstitialAd();
    await settle();
    ads.loadInterstitialAd();
    expect(ads.interstitial).toEqual({ adUnitId: DEFAULT_INTERSTITIAL_AD_UNIT_IDS.android });
    expect(p.adsSdk.interstitialRequests).toHaveLength(1);
  });

  it("holds nothing when the request is not filled, and asks again next time", async () => {
    const ads = new AdService();
    ads.loadInterstitialAd();
    await settle();
    expect(ads.interstitial).toBeNull();
    ads.loadInterstitialAd();
    expect(p.adsSdk.interstitialRequests).toHaveLength(2);
  });
});
