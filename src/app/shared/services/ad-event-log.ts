import type { AdError } from "../../../platform/ports/ads-sdk";
import type { Analytics } from "../../../platform/ports/analytics";
import { recordError } from "./crash";

/** Counts an event per day in the device preferences. */
export interface DailyLogCounter {
  incrementDailyLogCount(event: string): Promise<void>;
}

/**
 * The advertising events' report: each one an "[AD] " log line and an analytics event; impressions and
 * clicks are also counted per day. A failing report is only recorded.
 */
export class AdEventLog {
  constructor(
    private readonly analytics: Analytics,
    private readonly dailyLog: DailyLogCounter,
  ) {}

  log(event: string): void {
    console.log(`[AD] ${event}`);
    this.send(event);
  }

  /** An impression or a click: reported, and counted for the day. */
  logCounted(event: string): void {
    this.log(event);
    this.dailyLog
      .incrementDailyLogCount(event)
      .catch((error) => recordError(error, `SharedPreferencesService.incrementDailyLogCount(${event})`));
  }

  /** A failure, reported with the SDK's code and message under `parameter`. */
  logError(event: string, parameter: string, error: AdError): void {
    const detail = `code: ${error.code} / message: ${error.message}`;
    console.log(`[AD] ${event} - ${detail}`);
    this.send(event, { [parameter]: detail });
  }

  /** A callback that reports the event, then passes it on. */
  relay(event: string, passOn: () => void): () => void {
    return () => {
      this.log(event);
      passOn();
    };
  }

  private send(event: string, params?: Record<string, string>): void {
    this.analytics
      .logEvent(event, params)
      .catch((error) => recordError(error, `FirebaseAnalytics.logEvent(${event})`));
  }
}
