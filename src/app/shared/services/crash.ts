import type { CrashReporter } from "../../../platform/ports/crash-reporter";
import { isFault } from "./faults";

let reporter: CrashReporter | null = null;

/**
 * Makes `crashReporter` the one that `recordError` writes to: installed once by the start-up, from the root
 * bindings, before anything can fail (a test installs its double's).
 */
export function installCrashReporter(crashReporter: CrashReporter): void {
  reporter = crashReporter;
}

/**
 * Records a non-fatal error with the reason text naming the failed call, and writes it to the console.
 * An expected outcome that is no fault of the app (a wrong password, no network, an interrupted
 * playback: see `isFault`) only goes to the console. Never throws: a failing crash reporter must not
 * end the caller.
 */
export function recordError(error: unknown, reason: string): void {
  if (!isFault(error)) {
    console.info(`[${reason}]`, error);
    return;
  }
  console.error(`[${reason}]`, error);
  // Before the start-up installs the reporter, the console line is all we can do.
  if (reporter === null) return;
  try {
    reporter.recordError(error, reason).catch(() => undefined);
  } catch {
    // A reporter that throws instead of rejecting is ignored as well.
  }
}
