import type { GoogleTokens } from "./authentication";

/** What Sign in with Apple returns. Name and address come only on an account's first sign-in. */
export interface AppleCredential {
  readonly identityToken: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}

export type AppleAuthorizationCode =
  | "canceled"
  | "failed"
  | "invalidResponse"
  | "notHandled"
  | "notInteractive"
  | "unknown";

/** A failure of Sign in with Apple; "canceled" when the learner closed the sheet. */
export class AppleAuthorizationException extends Error {
  constructor(
    readonly code: AppleAuthorizationCode,
    message: string,
  ) {
    super(message);
    this.name = "SignInWithAppleAuthorizationException";
  }
}

/**
 * The providers' own sign-in sheets (Google's account picker, Sign in with Apple). Failures of
 * the native layer reject with `PlatformException`.
 */
export interface SocialSignIn {
  /** The chosen account's tokens, or null when the learner cancelled the picker. */
  signInWithGoogle(scopes: readonly string[]): Promise<GoogleTokens | null>;
  /** The Apple credential for the hashed nonce; rejects with `AppleAuthorizationException`. */
  signInWithApple(request: {
    scopes: readonly ("email" | "fullName")[];
    hashedNonce: string;
  }): Promise<AppleCredential>;
}
