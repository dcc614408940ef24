import { AuthException } from "../../../platform/ports/authentication";
import type { CrashReporter } from "../../../platform/ports/crash-reporter";
import { PlatformException } from "../../../platform/ports/migration-channel";
import { AppleAuthorizationException } from "../../../platform/ports/social-sign-in";
import { tr } from "../../utils/i18n";

const USER_DISABLED = "firebaseAuthException_userDisabled";
const USER_INVALID = "firebaseAuthException_userInvalid";
const NETWORK = "firebaseAuthException_networkRequestFailed";
/** The text of every failure the tables do not name: the learner never sees a raw error. */
const UNKNOWN_FAILURE = "firebaseAuthException_unknown";

/**
 * What the learner is shown for a failed account operation: the translated message the service gave
 * it, or, for a failure that did not come through the service's translation, the text of every
 * unknown failure (its cause is the caller's to record).
 */
export function failureText(error: unknown): string {
  return error instanceof AuthException ? error.message : tr(UNKNOWN_FAILURE);
}

/**
 * Codes each operation translates, in the native SDKs' plain form; the JS SDK's "auth/…" form is
 * looked up without its prefix. "invalid-credential" (older SDKs: "invalid-login-credentials") is
 * how projects with e-mail enumeration protection answer both a wrong password and an unknown address.
 */
export const SIGN_IN_CODES: Record<string, string> = {
  "user-disabled": USER_DISABLED,
  "user-not-found": USER_INVALID,
  "wrong-password": USER_INVALID,
  "invalid-credential": USER_INVALID,
  "invalid-login-credentials": USER_INVALID,
  "network-request-failed": NETWORK,
};
export const CREATE_CODES: Record<string, string> = {
  "email-already-in-use": "firebaseAuthException_emailAlreadyInUse",
  "network-request-failed": NETWORK,
};
export const PROVIDER_CODES: Record<string, string> = {
  "user-disabled": USER_DISABLED,
  "network-request-failed": NETWORK,
};
export const RESET_CODES: Record<string, string> = {
  "user-disabled": USER_DISABLED,
  "user-not-found": "firebaseAuthException_userNotFound",
  "network-request-failed": NETWORK,
};
export const DELETE_CODES: Record<string, string> = {
  "requires-recent-login": "deleteAccount_recentLoginRequired",
  "network-request-failed": NETWORK,
};

/**
 * Runs an operation and turns its failure into an `AuthException` with a translated message:
 * a code of `codes` (or the native layer's "network_error") gives its text; any other failure
 * (an unlisted code, an error of another kind, a thrown value that is no error at all) is
 * recorded in `crashReporter` with its cause and shows the text of `UNKNOWN_FAILURE`. Apple's own
 * failures pass on to the Apple sign-in, which translates them.
 */
export async function translateFailures<T>(
  codes: Record<string, string>,
  crashReporter: CrashReporter,
  operation: () => Promise<T>,
): Promise<T> {
  const unknown = (error: unknown, code: string | null): string => {
    void crashReporter.recordError(error, describeFailure(error, code)).catch(() => undefined);
    return tr(UNKNOWN_FAILURE);
  };
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AppleAuthorizationException) throw error;
    if (error instanceof AuthException) {
      const key = codes[error.code.replace(/^auth\//, "")];
      throw new AuthException(error.code, key ? tr(key) : unknown(error, error.code));
    }
    if (error instanceof PlatformException) {
      throw new AuthException(
        error.code,
        error.code === "network_error" ? tr(NETWORK) : unknown(error, error.code),
      );
    }
    throw new AuthException("unknown", unknown(error, null));
  }
}

/**
 * A failure as the crash reports name it: its kind, its code in brackets when it has one, and its
 * message ("FirebaseAuthException: [auth/too-many-requests] …"); an event (a script that failed to
 * load) by its type and target; anything else by its text.
 */
function describeFailure(error: unknown, code: string | null): string {
  const bracketed = code === null ? "" : `[${code}] `;
  if (error instanceof Error) return `${error.name}: ${bracketed}${error.message}`;
  if (typeof Event !== "undefined" && error instanceof Event) {
    const target = error.target as { src?: unknown } | null;
    return `Event: ${error.type}${typeof target?.src === "string" ? ` (${target.src})` : ""}`;
  }
  return `${typeof error}: ${String(error)}`;
}
