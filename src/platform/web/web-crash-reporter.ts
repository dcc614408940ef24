/*
 * Prints errors at error level under a [crash] tag, passing the error object itself along with the
 * text, and the user id at debug level.
 */
import type { CrashReporter } from "../ports/crash-reporter";

/** Crash reports written to the console. */
export class WebCrashReporter implements CrashReporter {
  async recordError(error: unknown, reason: string): Promise<void> {
    console.error(`[crash] non-fatal: ${reason}`, error);
  }

  async recordFrameworkError(error: unknown): Promise<void> {
    console.error("[crash] framework error", error);
  }

  async setUserId(id: string): Promise<void> {
    console.debug(`[crash] user ${id}`);
  }
}
