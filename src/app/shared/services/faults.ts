import { AuthException } from "../../../platform/ports/authentication";

/**
 * Authentication failures caused by what the learner typed or by the network, in the native SDKs' plain
 * form: the learner is told about each in their own words. "invalid-credential" (older SDKs:
 * "invalid-login-credentials") is a wrong password or an unknown address under e-mail enumeration protection.
 */
const LEARNER_OR_NETWORK_CODES = new Set([
  "wrong-password",
  "user-not-found",
  "invalid-credential",
  "invalid-login-credentials",
  "email-already-in-use",
  "network-request-failed",
]);

/**
 * Requests the learner or the browser ended: a playback interrupted by a pause or by the next file
 * ("AbortError"), or one the browser's autoplay policy refused ("NotAllowedError").
 */
const ENDED_REQUESTS = new Set(["AbortError", "NotAllowedError"]);

/**
 * Whether a failure is a fault of the app, one for the crash reports, rather than an expected outcome of
 * the learner's input, of the network or of an interrupted request.
 */
export function isFault(error: unknown): boolean {
  if (error instanceof AuthException) return !LEARNER_OR_NETWORK_CODES.has(error.code.replace(/^auth\//, ""));
  if (error instanceof DOMException) return !ENDED_REQUESTS.has(error.name);
  return true;
}
