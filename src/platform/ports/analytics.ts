/**
 * Limits event parameters to flat texts, numbers and flags, without nested objects.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** Firebase Analytics. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}
