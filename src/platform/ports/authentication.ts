import { AuthState, type AuthUser } from "./auth-state";

export type AuthAccount = AuthUser;

/**
 * A failure of the authentication service, with the service's own code: the JS SDK's "auth/…"
 * form ("auth/wrong-password") or the plain form of the native SDKs ("wrong-password").
 */
export class AuthException extends Error {
  /** Where the failure comes from, as the native SDKs mark theirs. */
  readonly plugin = "firebase_auth";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FirebaseAuthException";
  }
}

/** The tokens of a Google account, as the account picker returns them. */
export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string | null;
}

/**
 * Firebase Authentication. Every operation that fails with a code of the service rejects with
 * `AuthException`; the account operations act on the current account of the service.
 */
export abstract class Authentication extends AuthState {
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount | null>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount | null>;
  abstract signInWithGoogle(tokens: GoogleTokens): Promise<AuthAccount | null>;
  /** Signs in with an Apple identity token and the raw nonce whose hash Apple signed. */
  abstract signInWithApple(idToken: string, rawNonce: string): Promise<AuthAccount | null>;
  abstract updateDisplayName(name: string): Promise<AuthAccount>;
  abstract updateEmail(email: string): Promise<AuthAccount>;
  abstract sendEmailVerification(): Promise<void>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  abstract signOut(): Promise<void>;
  /** Deletes the current account; fails with "requires-recent-login" when the service wants a fresh sign-in. */
  abstract deleteAccount(): Promise<void>;
}
