import { type AuthAccount, AuthException, Authentication, type GoogleTokens } from "../ports/authentication";

interface StoredAccount {
  uid: string;
  email: string | null;
  /**
   * Null for accounts created through Google or Apple; no string equals null, so a password
   * sign-in to them fails like a wrong password.
   */
  password: string | null;
  displayName: string | null;
  emailVerified: boolean;
  disabled: boolean;
}

function fail(code: string): never {
  throw new AuthException(`auth/${code}`, `Firebase: Error (auth/${code}).`);
}

/**
 * Firebase Authentication in memory, failing with the JS SDK's codes. With `enumerationProtection`
 * (the default of new projects) a wrong password and an unknown address both give
 * "auth/invalid-credential", and setting an account's address gives "auth/operation-not-allowed", as the
 * service answers then.
 */
export class MemoryAuthentication extends Authentication {
  /** `accounts` is the service's account list; sessions of several devices share it. */
  constructor(private readonly accounts = new Map<string, StoredAccount>()) {
    super();
  }

  /** Another device's session on the same accounts. */
  anotherDevice(): MemoryAuthentication {
    // Only the account map is passed on: the new instance starts signed out, with its own
    // listeners, queued failures and accepted tokens.
    return new MemoryAuthentication(this.accounts);
  }

  private current: StoredAccount | null = null;
  private readonly listeners = new Set<(user: AuthAccount | null) => void>();
  /**
   * Static, so uids stay distinct between instances that share a map; the number an account gets
   * depends on how many were created before it.
   */
  private static nextUid = 1;
  enumerationProtection = false;
  /** Google ID tokens the service accepts, with the account each stands for. */
  readonly googleAccounts = new Map<string, { email: string; displayName: string }>();
  /** Apple identity tokens the service accepts, with the address each stands for. */
  readonly appleAccounts = new Map<string, { email: string | null }>();
  /** Raw nonces handed in with Apple tokens, in order. */
  readonly appleNonces: string[] = [];
  readonly verificationMails: string[] = [];
  readonly resetMails: string[] = [];
  /** When set, deleting the account needs a fresh sign-in. */
  requiresRecentLogin = false;
  /** Failures to raise, one per call. */
  readonly failures: Error[] = [];
  /** The time the accounts signed in at. */
  now = () => Date.now();
  private signedInAt: number | null = null;

  /** Adds an e-mail account, as if created earlier. */
  addAccount(
    email: string,
    password: string,
    options: { verified?: boolean; displayName?: string } = {},
  ): string {
    const account = this.newAccount(email, password);
    account.emailVerified = options.verified ?? false;
    account.displayName = options.displayName ?? null;
    return account.uid;
  }

  account(email: string): StoredAccount | undefined {
    return this.accounts.get(email);
  }

  get hasAccount(): boolean {
    return this.current !== null;
  }

  private newAccount(email: string | null, password: string | null): StoredAccount {
    const account: StoredAccount = {
      uid: `uid${MemoryAuthentication.nextUid++}`,
      email,
      password,
      displayName: null,
      emailVerified: false,
      disabled: false,
    };
    // Without an address the uid becomes the key. An account already stored under the same address
    // is replaced.
    this.accounts.set(email ?? account.uid, account);
    return account;
  }

  private view(account: StoredAccount): AuthAccount {
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      emailVerified: account.emailVerified,
      lastSignInAt: this.signedInAt,
    };
  }

  currentAccount(): AuthAccount | null {
    return this.current ? this.view(this.current) : null;
  }

  override subscribe(listener: (user: AuthAccount | null) => void): () => void {
    this.listeners.add(listener);
    // The first call comes after `subscribe` has returned and reports the state at that moment,
    // null when signed out. A listener removed before then is not called.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentAccount());
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private step(): void {
    // Takes the oldest failure: with two queued, the first two calls to `step` throw and the third
    // passes.
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  private signedIn(account: StoredAccount): AuthAccount {
    // Checked before `current` changes, so a refused sign-in leaves the previous session in place
    // and tells no listener.
    if (account.disabled) fail("user-disabled");
    this.current = account;
    this.signedInAt = this.now();
    const view = this.view(account);
    for (const listener of [...this.listeners]) listener(view);
    return view;
  }

  private requireCurrent(): StoredAccount {
    if (!this.current) fail("no-current-user");
    return this.current;
  }

  override async signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount | null> {
    this.step();
    const account = this.accounts.get(email);
    if (!account) fail(this.enumerationProtection ? "invalid-credential" : "user-not-found");
    if (account.password !== password)
      fail(this.enumerationProtection ? "invalid-credential" : "wrong-password");
    return this.signedIn(account);
  }

  override async createUserWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<AuthAccount | null> {
    this.step();
    if (this.accounts.has(email)) fail("email-already-in-use");
    return this.signedIn(this.newAccount(email, password));
  }

  override async signInWithGoogle(tokens: GoogleTokens): Promise<AuthAccount | null> {
    this.step();
    const google = this.googleAccounts.get(tokens.idToken);
    if (!google) fail("invalid-credential");
    // A Google sign-in joins an existing account with the same address, keeping its uid, password
    // and any display name it already has.
    const account = this.accounts.get(google.email) ?? this.newAccount(google.email, null);
    account.displayName ??= google.displayName;
    account.emailVerified = true;
    return this.signedIn(account);
  }

  override async signInWithApple(idToken: string, rawNonce: string): Promise<AuthAccount | null> {
    this.step();
    // Recorded before the token is checked, so rejected tokens leave their nonce here too.
    this.appleNonces.push(rawNonce);
    const apple = this.appleAccounts.get(idToken);
    if (!apple) fail("invalid-credential");
    const key = apple.email ?? `apple:${idToken}`;
    const account = this.accounts.get(key) ?? this.newAccount(apple.email, null);
    // For a token `t1` without an address, `newAccount` stores the record under its uid and this
    // line adds the key `apple:t1`, by which the next sign-in with that token finds it again.
    this.accounts.set(key, account);
    return this.signedIn(account);
  }

  override async updateDisplayName(name: string): Promise<AuthAccount> {
    this.step();
    const account = this.requireCurrent();
    // Changes the shared record, so other devices signed in to it see the name on their next
    // `currentAccount`; listeners are not told.
    account.displayName = name;
    return this.view(account);
  }

  override async updateEmail(email: string): Promise<AuthAccount> {
    this.step();
    // The protection allows a new address only through a verification mail sent to it.
    if (this.enumerationProtection) fail("operation-not-allowed");
    const account = this.requireCurrent();
    account.email = email;
    return this.view(account);
  }

  override async sendEmailVerification(): Promise<void> {
    this.step();
    const account = this.requireCurrent();
    if (account.email) this.verificationMails.push(account.email);
  }

  override async sendPasswordResetEmail(email: string): Promise<void> {
    this.step();
    const account = this.accounts.get(email);
    if (!account) fail("user-not-found");
    if (account.disabled) fail("user-disabled");
    this.resetMails.push(email);
  }

  override async signOut(): Promise<void> {
    this.step();
    this.current = null;
    this.signedInAt = null;
    for (const listener of [...this.listeners]) listener(null);
  }

  override async deleteAccount(): Promise<void> {
    this.step();
    const account = this.requireCurrent();
    if (this.requiresRecentLogin) fail("requires-recent-login");
    // Compares records rather than looking up one key, because an Apple account without an address
    // is stored under two.
    for (const [key, stored] of this.accounts) if (stored === account) this.accounts.delete(key);
    await this.signOut();
  }

  /** Marks an address as verified, as the verification link does. */
  verify(email: string): void {
    const account = this.accounts.get(email);
    if (account) account.emailVerified = true;
  }

  disable(email: string): void {
    const account = this.accounts.get(email);
    if (account) account.disabled = true;
  }
}
