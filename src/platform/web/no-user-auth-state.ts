import { AuthState, type AuthUser } from "../ports/auth-state";

/** Where no sign-in is available: nobody is ever signed in (told asynchronously, as the auth SDKs do). */
export class NoUserAuthState extends AuthState {
  override subscribe(listener: (user: AuthUser | null) => void): () => void {
    let active = true;
    queueMicrotask(() => {
      if (active) listener(null);
    });
    return () => {
      active = false;
    };
  }
}
