/** The signed-in account as the authentication service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly emailVerified: boolean;
  readonly email: string | null;
  readonly displayName: string | null;
  /** When the account last signed in (milliseconds since the epoch), null when unknown. */
  readonly lastSignInAt: number | null;
}

/**
 * The authentication state: who is signed in, told to each subscriber once it is known and again
 * on every change. An abstract class so it can be bound as a root service.
 */
export abstract class AuthState {
  /** Calls `listener` with the current user (or null) once known, then on each change; returns the unsubscribe. */
  abstract subscribe(listener: (user: AuthUser | null) => void): () => void;
}
