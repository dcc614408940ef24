import { AuthException } from "../../../platform/ports/authentication";
import { failureText } from "../../shared/services/auth-failures";
import { recordError } from "../../shared/services/crash";
import { WaitTimeout, withinLearnerWait } from "../../utils/bounded-wait";
import { tr } from "../../utils/i18n";

/** The dialogs of the sign-in screens (TSX, behind this interface so the controllers are tested without a screen). */
export interface AccountDialogs {
  /** The shared alert dialog with its one button; settles when it is closed. */
  alert(title: string, message: string): Promise<void>;
  /**
   * The dialog about an unverified address: "cancel", "resendEmail", or undefined when the learner
   * tapped outside it.
   */
  askEmailVerification(): Promise<"cancel" | "resendEmail" | undefined>;
}

/**
 * Records a failed sign-in, sign-up or reset with `reason` and shows it in the alert titled
 * "error": the translated message of an authentication failure, else a translated text that
 * says something went wrong (never the failure's own text).
 */
export async function showFailure(error: unknown, reason: string, dialogs: AccountDialogs): Promise<void> {
  recordError(error, reason);
  await dialogs.alert(tr("error"), failureText(error));
}

/** Runs `action` with `setLoading(true)` around it, whether it succeeds or fails. */
export async function whileLoading<T>(
  setLoading: (loading: boolean) => void,
  action: () => Promise<T>,
): Promise<T> {
  setLoading(true);
  try {
    return await action();
  } finally {
    setLoading(false);
  }
}

/**
 * A request to the account service that the learner waits for: once they have waited `LEARNER_WAIT_MS`
 * it fails with the authentication failure "timeout", whose message says the service did not answer.
 */
export async function accountRequest<T>(request: Promise<T>): Promise<T> {
  try {
    return await withinLearnerWait(request);
  } catch (error) {
    if (error instanceof WaitTimeout) throw new AuthException("timeout", tr("connection_timeout"));
    throw error;
  }
}
