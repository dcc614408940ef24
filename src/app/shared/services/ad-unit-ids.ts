import type { PlatformName } from "../../../platform/ports/platform-name";
import type { RemoteConfigService } from "./remote-config.service";

/** The ad formats that have an ad unit of their own. */
export type AdFormat = "banner" | "interstitial" | "appOpen";

/** The ad unit of `format` on the platform (Android's, else iOS's), as the remote configuration gives it now. */
export function adUnitId(
  remoteConfig: RemoteConfigService,
  platformName: PlatformName,
  format: AdFormat,
): string {
  const android = platformName === "android";
  switch (format) {
    case "banner":
      return android ? remoteConfig.androidBannerAdUnitId : remoteConfig.iosBannerAdUnitId;
    case "interstitial":
      return android ? remoteConfig.androidInterstitialAdUnitId : remoteConfig.iosInterstitialAdUnitId;
    case "appOpen":
      return android ? remoteConfig.androidAppOpenAdUnitId : remoteConfig.iosAppOpenAdUnitId;
  }
}
