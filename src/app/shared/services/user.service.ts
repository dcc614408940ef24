import { type AuthAccount, AuthException, type Authentication } from "../../../platform/ports/authentication";
import type { CrashReporter } from "../../../platform/ports/crash-reporter";
import type { DocumentStore } from "../../../platform/ports/document-store";
import { AppleAuthorizationException, type SocialSignIn } from "../../../platform/ports/social-sign-in";
import { tr } from "../../utils/i18n";
import {
  CREATE_CODES,
  DELETE_CODES,
  PROVIDER_CODES,
  RESET_CODES,
  SIGN_IN_CODES,
  translateFailures,
} from "./auth-failures";
import { generateNonce, sha256ofString } from "./sign-in-nonce";
import { progressDocumentPath, userDocumentPath } from "./user-documents";

/** The service asks for a fresh sign-in before an account is deleted once the last one is this old. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;

export interface UserServiceDependencies {
  readonly auth: Authentication;
  readonly social: SocialSignIn;
  readonly documents: DocumentStore;
  readonly crashReporter: CrashReporter;
  readonly random?: (bytes: Uint8Array) => Uint8Array;
  readonly now?: () => number;
}

/**
 * The gateway to Firebase Authentication: sign-in with e-mail, Google or Apple, sign-up,
 * sign-out, password reset and account deletion. It keeps the signed-in account for the run,
 * writes its name and address into the user document and tags crash reports with its id. Every
 * failure of the service reaches the caller as an `AuthException` whose message is ready to show.
 */
export class UserService {
  private user: AuthAccount | null = null;
  private createdEmail: string | null = null;

  constructor(private readonly deps: UserServiceDependencies) {}

  /** The current account's id; null when nobody is signed in. */
  get uid(): string | null {
    return this.user?.uid ?? null;
  }

  /** The current account's address; null when nobody is signed in or the account has none. */
  get email(): string | null {
    return this.user?.email ?? null;
  }

  /** The address, as typed, of the account created last in this run: the e-mail sign-in form starts with it. */
  get signUpEmail(): string | null {
    return this.createdEmail;
  }

  /** Makes `user` the current account, writes its name and address (not waited for) and tags crash reports. */
  setUser(user: AuthAccount): void {
    void this.adopt(user).catch(() => undefined);
  }

  /** `setUser`, with the user-document write to wait for. */
  private adopt(user: AuthAccount): Promise<void> {
    this.user = user;
    const fields: Record<string, string> = {};
    if (user.displayName) fields.name = user.displayName;
    if (user.email) fields.email = user.email;
    void this.deps.crashReporter.setUserId(user.uid).catch(() => undefined);
    if (Object.keys(fields).length === 0) return Promise.resolve();
    return this.deps.documents.set(userDocumentPath(user.uid), fields, { merge: true });
  }

  async signIn(email: string, password: string): Promise<AuthAccount | null> {
    return translateFailures(SIGN_IN_CODES, this.deps.crashReporter, async () => {
      const user = await this.deps.auth.signInWithEmailAndPassword(email, password);
      if (user) this.setUser(user);
      return user;
    });
  }

  /**
   * Creates an e-mail account with its name, sends the verification mail and signs out again: the
   * learner signs in once the address is verified. The user document is written before signing
   * out, since afterwards the rules would refuse the write.
   */
  async create(name: string, email: string, password: string): Promise<AuthAccount | null> {
    return translateFailures(CREATE_CODES, this.deps.crashReporter, async () => {
      const created = await this.deps.auth.createUserWithEmailAndPassword(email, password);
      if (!created) {
        await this.signOut();
        return null;
      }
      const user = await this.deps.auth.updateDisplayName(name);
      await this.adopt(user).catch(() => undefined);
      await this.deps.auth.sendEmailVerification();
      await this.signOut();
      this.createdEmail = email;
      return user;
    });
  }

  /** Google's account picker, then Firebase with the account's tokens; null when the learner cancelled. */
  async signInWithGoogle(): Promise<AuthAccount | null> {
    return translateFailures(PROVIDER_CODES, this.deps.crashReporter, async () => {
      const tokens = await this.deps.social.signInWithGoogle(["profile", "email"]);
      if (!tokens) return null;
      const user = await this.deps.auth.signInWithGoogle(tokens);
      if (user) this.setUser(user);
      return user;
    });
  }

  /**
   * Sign in with Apple for the hash of a fresh nonce, then Firebase with the identity token and the
   * raw nonce; null when the learner cancelled. Apple gives name and address on the first sign-in
   * only, so they are copied to the account before the user document is written.
   */
  async signInWithApple(): Promise<AuthAccount | null> {
    const rawNonce = generateNonce(this.deps.random);
    const hashedNonce = await sha256ofString(rawNonce);
    try {
      return await translateFailures(PROVIDER_CODES, this.deps.crashReporter, async () => {
        const credential = await this.deps.social.signInWithApple({
          scopes: ["email", "fullName"],
          hashedNonce,
        });
        let user = await this.deps.auth.signInWithApple(credential.identityToken, rawNonce);
        if (!user) return null;
        if (credential.givenName && credential.familyName) {
          user = await this.deps.auth.updateDisplayName(`${credential.givenName} ${credential.familyName}`);
        }
        if (credential.email) user = await this.withAddress(user, credential.email);
        this.setUser(user);
        return user;
      });
    } catch (error) {
      if (!(error instanceof AppleAuthorizationException)) throw error;
      if (error.code === "canceled") return null;
      throw new AuthException(error.code, tr(`signInWithAppleAuthorizationException_${error.code}`));
    }
  }

  /**
   * Sets the signed-in account's address. A project protected against address enumeration refuses (it
   * changes addresses only through a mail to the new one): the sign-in stands with the address the
   * account has, and the refusal is recorded.
   */
  private async withAddress(user: AuthAccount, email: string): Promise<AuthAccount> {
    try {
      return await this.deps.auth.updateEmail(email);
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      void this.deps.crashReporter
        .recordError(error, "signInWithApple() -> updateEmail()")
        .catch(() => undefined);
      return user;
    }
  }

  /** Sends the verification mail of the signed-in account again (not waited for; a failure is recorded). */
  resendEmailVerification(): void {
    this.deps.auth
      .sendEmailVerification()
      .catch(
        (error: unknown) =>
          void this.deps.crashReporter.recordError(error, "sendEmailVerification()").catch(() => undefined),
      );
  }

  /** Clears the current account, signs out of the service, then clears the crash reports' user id. */
  /**
   * Signs out and removes the account's documents from the device, unless some of its writes are not sent
   * yet: those are kept for its next sign-in on this device.
   */
  async signOut(): Promise<void> {
    this.user = null;
    // Asked before signing out: the cloud SDK's queue of unsent writes is the signed-in account's.
    const unsent = await this.deps.documents.hasUnsentWrites().catch(() => true);
    await this.deps.auth.signOut();
    await this.deps.crashReporter.setUserId("").catch(() => undefined);
    if (!unsent) await this.clearDeviceCopies();
  }

  /** Whether progress written while signed in has not reached the account yet. */
  hasUnsentProgress(): Promise<boolean> {
    return this.deps.documents.hasUnsentWrites();
  }

  /** Settles when the progress written so far has reached the account. */
  waitForUnsentProgress(): Promise<void> {
    return this.deps.documents.waitForUnsentWrites();
  }

  private async clearDeviceCopies(): Promise<void> {
    await this.deps.documents
      .clearDeviceCopies()
      .catch(
        (error: unknown) =>
          void this.deps.crashReporter
            .recordError(error, "DocumentStore.clearDeviceCopies()")
            .catch(() => undefined),
      );
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await translateFailures(RESET_CODES, this.deps.crashReporter, () =>
      this.deps.auth.sendPasswordResetEmail(email),
    );
  }

  /**
   * Deletes the learner's progress document, the user document and the account, then signs out.
   * When the last sign-in is too old for the service to allow it, nothing is deleted and the
   * failure ("requires-recent-login") asks the learner to sign in again.
   */
  async deleteAccount(): Promise<void> {
    const user = this.user;
    if (!user) return;
    await translateFailures(DELETE_CODES, this.deps.crashReporter, async () => {
      const now = this.deps.now?.() ?? Date.now();
      if (user.lastSignInAt === null || now - user.lastSignInAt > RECENT_LOGIN_MS) {
        throw new AuthException(
          "requires-recent-login",
          "The last sign-in is too old to delete the account.",
        );
      }
      await this.deps.documents.delete(progressDocumentPath(user.uid));
      await this.deps.documents.delete(userDocumentPath(user.uid));
      await this.deps.auth.deleteAccount();
    });
    await this.signOut();
    // Deleted: nothing of it stays on the device, unsent writes neither.
    await this.clearDeviceCopies();
  }
}
