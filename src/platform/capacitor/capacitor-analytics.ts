/*
 * Forwards event and screen names to the Firebase Analytics plugin; each call settles with the
 * plugin's own, so its failures reach the caller.
 */
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { Analytics, AnalyticsParams } from "../ports/analytics";

/** Firebase Analytics through the native SDK. */
export class CapacitorAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Leaves the `params` key out altogether when none are given.
    await FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
  }

  async setCurrentScreen(name: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
}
