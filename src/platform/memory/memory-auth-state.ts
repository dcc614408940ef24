import { AuthState, type AuthUser } from "../ports/auth-state";

/** An authentication state a test drives: `emit` tells every subscriber, as the auth SDK does on a change. */
export class MemoryAuthState extends AuthState {
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  get subscriberCount(): number {
    return this.listeners.size;
  }

  override subscribe(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(user: AuthUser | null): void {
    for (const listener of [...this.listeners]) listener(user);
  }
}
