import { platform } from "../../../platform/platform";
import { isFault } from "./faults";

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
  try {
    platform()
      .crashReporter.recordError(error, reason)
      .catch(() => undefined);
  } catch {
    // No platform installed (early start-up): the console line is all we can do.
  }
}
