/*
 * Answers both sign-in calls from settable fields, after recording what was asked for, so a failed
 * or cancelled attempt still leaves its request behind.
 */
import type { GoogleTokens } from "../ports/authentication";
import {
  AppleAuthorizationException,
  type AppleCredential,
  type SocialSignIn,
} from "../ports/social-sign-in";

/** The providers' sheets as a test answers them: a credential, a cancel (null) or a failure. */
export class MemorySocialSignIn implements SocialSignIn {
  google: GoogleTokens | null | Error = null;
  /**
   * Apple has no null answer: a cancel is this exception, thrown by default, whereas a Google
   * cancel resolves to null.
   */
  apple: AppleCredential | Error = new AppleAuthorizationException("canceled", "The user canceled.");
  readonly googleScopes: (readonly string[])[] = [];
  readonly appleRequests: { scopes: readonly string[]; hashedNonce: string }[] = [];

  async signInWithGoogle(scopes: readonly string[]): Promise<GoogleTokens | null> {
    this.googleScopes.push(scopes);
    // An `Error` stored as the answer is thrown, not returned.
    if (this.google instanceof Error) throw this.google;
    return this.google;
  }

  async signInWithApple(request: {
    scopes: readonly ("email" | "fullName")[];
    hashedNonce: string;
  }): Promise<AppleCredential> {
    this.appleRequests.push(request);
    if (this.apple instanceof Error) throw this.apple;
    return this.apple;
  }
}
