/*
 * Reports errors and the user id to Firebase Crashlytics, with the circumstances of each error
 * attached as a "reason" key.
 */
import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import type { CrashReporter } from "../ports/crash-reporter";

/**
 * Anything can be thrown, so values that are not errors are turned into text; `new TypeError("x")`
 * gives "TypeError: x". The stack is not part of it.
 */
const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Firebase Crashlytics through the native SDK. */
export class CapacitorCrashReporter implements CrashReporter {
  async recordError(error: unknown, reason: string): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: describe(error),
      keysAndValues: [{ key: "reason", value: reason, type: "string" }],
    });
  }

  async recordFrameworkError(error: unknown): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: describe(error),
      keysAndValues: [{ key: "reason", value: "framework error", type: "string" }],
    });
  }

  async setUserId(id: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId: id });
  }
}
