import type { UserService } from "../../../shared/services/user.service";

/** The signed-in account as the settings screen shows it. */
export interface SettingsUser {
  /** The account's e-mail address; null when it has none. */
  readonly email: string | null;
}

/**
 * What the settings screen needs of the user service: who is signed in, signing out and deleting the
 * account. An abstract class so that it can be bound.
 */
export abstract class SettingsAccount {
  /** The signed-in user, or null for a learner without an account. */
  abstract get currentUser(): SettingsUser | null;
  abstract signOut(): Promise<void>;
  /** Deletes the progress, the user document and the account, then signs out; failures pass on. */
  abstract deleteAccount(): Promise<void>;
  /** Whether progress has not reached the account yet (a sign-out keeps it on this device for the next sign-in). */
  abstract hasUnsentProgress(): Promise<boolean>;
  /** Settles when that progress has reached the account. */
  abstract waitForUnsentProgress(): Promise<void>;
}

/** The user service's account as the settings see it. */
export class UserAccount extends SettingsAccount {
  constructor(
    private readonly userService: Pick<
      UserService,
      "uid" | "email" | "signOut" | "deleteAccount" | "hasUnsentProgress" | "waitForUnsentProgress"
    >,
  ) {
    super();
  }

  override get currentUser(): SettingsUser | null {
    return this.userService.uid === null ? null : { email: this.userService.email };
  }

  override signOut(): Promise<void> {
    return this.userService.signOut();
  }

  override deleteAccount(): Promise<void> {
    return this.userService.deleteAccount();
  }

  override hasUnsentProgress(): Promise<boolean> {
    return this.userService.hasUnsentProgress();
  }

  override waitForUnsentProgress(): Promise<void> {
    return this.userService.waitForUnsentProgress();
  }
}
