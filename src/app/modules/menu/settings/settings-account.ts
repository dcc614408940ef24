/** The signed-in account as the settings screen shows it. */
export interface SettingsUser {
  /** The account's e-mail address; null when it has none. */
  readonly email: string | null;
}

/**
 * What the settings screen needs of the user service: who is signed in, and signing out. An abstract class so
 * that it can be bound; the settings module binds `NoAccount` while the app has no user service.
 */
export abstract class SettingsAccount {
  /** The signed-in user, or null for a learner without an account. */
  abstract get currentUser(): SettingsUser | null;
  abstract signOut(): Promise<void>;
}

/** No sign-in available: every learner plays without an account. */
export class NoAccount extends SettingsAccount {
  override get currentUser(): SettingsUser | null {
    return null;
  }

  override async signOut(): Promise<void> {}
}
