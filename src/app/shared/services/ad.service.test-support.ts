import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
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
