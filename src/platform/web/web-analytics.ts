/*
 * Turns each event or screen change into one tagged console.debug line; an event without
 * parameters prints an empty object in their place.
 */
import type { Analytics, AnalyticsParams } from "../ports/analytics";

/** Analytics written to the debug console. */
export class WebAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    console.debug(`[analytics] ${name}`, params ?? {});
  }

  async setCurrentScreen(name: string): Promise<void> {
    console.debug(`[analytics] screen ${name}`);
  }
}
