/** Firebase Crashlytics. */
export interface CrashReporter {
  /** Records a non-fatal error with a fixed reason text naming the failed call. */
  recordError(error: unknown, reason: string): Promise<void>;
  /** Records an uncaught framework error. */
  recordFrameworkError(error: unknown): Promise<void>;
  setUserId(id: string): Promise<void>;
}
