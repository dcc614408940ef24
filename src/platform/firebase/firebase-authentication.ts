import type { Auth, User } from "firebase/auth";
import { type AuthAccount, AuthException, Authentication, type GoogleTokens } from "../ports/authentication";
import type { FirebaseJsApp } from "./firebase-app";
import { withServiceErrors } from "./firebase-errors";
import { pageIndexedDbUsable } from "./indexed-db-probe";
import { RetryableLoad } from "./retryable-load";

type Sdk = typeof import("firebase/auth");

function account(user: User): AuthAccount {
  const lastSignIn = user.metadata.lastSignInTime ? Date.parse(user.metadata.lastSignInTime) : Number.NaN;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    lastSignInAt: Number.isNaN(lastSignIn) ? null : lastSignIn,
  };
}

/**
 * Firebase Authentication through the JS SDK (the session of every platform), loaded on first use. When no
 * session is stored from an earlier run, subscribers hear "nobody signed in" without the SDK being loaded;
 * they follow the SDK's changes once an operation (a sign-in) has loaded it.
 */
export class FirebaseAuthentication extends Authentication {
  private readonly sdk = new RetryableLoad(() => this.load());
  /** Subscribers waiting for the SDK's next load (they could not follow it yet). */
  private readonly loadWaiters = new Set<() => void>();

  /**
   * `emulatorHost` ("127.0.0.1:9099") points the SDK at the local emulator; `hasStoredSession` tells whether
   * the SDK may hold a session of an earlier run (by default: the app's look into its storage).
   */
  constructor(
    private readonly app: FirebaseJsApp,
    private readonly emulatorHost: string | null,
    private readonly hasStoredSession: () => Promise<boolean> = () => app.hasStoredSession(),
  ) {
    super();
  }

  /** The SDK, loaded and set up by the first call (a failed load is tried again by the next). */
  private auth(): Promise<{ sdk: Sdk; auth: Auth }> {
    const ready = this.sdk.get();
    const waiters = [...this.loadWaiters];
    this.loadWaiters.clear();
    for (const resume of waiters) resume();
    return ready;
  }

  /** Settles when an operation next asks for the SDK. */
  private nextLoad(): Promise<void> {
    return new Promise((resolve) => this.loadWaiters.add(resolve));
  }

  private load(): Promise<{ sdk: Sdk; auth: Auth }> {
    return (async () => {
      const [sdk, app, indexedDbWorks] = await Promise.all([
        import("firebase/auth"),
        this.app.sdkApp(),
        pageIndexedDbUsable(),
      ]);
      // No popup or redirect resolver: the providers' sheets come from the social sign-in port, and
      // the resolver would load the auth domain's helper frame at every start. Where IndexedDB refuses
      // its opens the sign-in is kept in localStorage.
      const persistence = indexedDbWorks
        ? [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence]
        : typeof localStorage === "undefined"
          ? sdk.inMemoryPersistence
          : sdk.browserLocalPersistence;
      const auth = sdk.initializeAuth(app, { persistence });
      if (this.emulatorHost)
        sdk.connectAuthEmulator(auth, `http://${this.emulatorHost}`, { disableWarnings: true });
      return { sdk, auth };
    })();
  }

  private async run<T>(call: (sdk: Sdk, auth: Auth) => Promise<T>): Promise<T> {
    const { sdk, auth } = await this.auth();
    return withServiceErrors(
      () => call(sdk, auth),
      (code, message) => new AuthException(code, message),
    );
  }

  private current(auth: Auth): User {
    if (!auth.currentUser) throw new AuthException("auth/no-current-user", "Nobody is signed in.");
    return auth.currentUser;
  }

  override subscribe(listener: (user: AuthAccount | null) => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let active = true;
    const followFromNextLoad = (toldNobody: boolean) =>
      void this.nextLoad().then(() => {
        if (active) follow(toldNobody);
      });
    const follow = (toldNobody: boolean): void => {
      this.auth().then(
        ({ sdk, auth }) => {
          let skipNobody = toldNobody;
          if (!active) return;
          unsubscribe = sdk.onAuthStateChanged(auth, (user) => {
            // The SDK's first answer repeats the "nobody" this listener has heard already.
            if (user === null && skipNobody) return;
            skipNobody = false;
            listener(user ? account(user) : null);
          });
        },
        // A failed load is reported by the operation that started it; the next one loads the SDK again.
        () => {
          if (active) followFromNextLoad(toldNobody);
        },
      );
    };
    if (this.sdk.started) follow(false);
    else {
      void this.hasStoredSession().then((stored) => {
        if (!active) return;
        if (stored) return follow(false);
        listener(null);
        followFromNextLoad(true);
      });
    }
    return () => {
      active = false;
      unsubscribe?.();
    };
  }

  override signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount | null> {
    return this.run(async (sdk, auth) => {
      const { user } = await sdk.signInWithEmailAndPassword(auth, email, password);
      return user ? account(user) : null;
    });
  }

  override createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount | null> {
    return this.run(async (sdk, auth) => {
      const { user } = await sdk.createUserWithEmailAndPassword(auth, email, password);
      return user ? account(user) : null;
    });
  }

  override signInWithGoogle(tokens: GoogleTokens): Promise<AuthAccount | null> {
    return this.run(async (sdk, auth) => {
      const credential = sdk.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      const { user } = await sdk.signInWithCredential(auth, credential);
      return user ? account(user) : null;
    });
  }

  override signInWithApple(idToken: string, rawNonce: string): Promise<AuthAccount | null> {
    return this.run(async (sdk, auth) => {
      const credential = new sdk.OAuthProvider("apple.com").credential({ idToken, rawNonce });
      const { user } = await sdk.signInWithCredential(auth, credential);
      return user ? account(user) : null;
    });
  }

  override updateDisplayName(name: string): Promise<AuthAccount> {
    return this.run(async (sdk, auth) => {
      const user = this.current(auth);
      await sdk.updateProfile(user, { displayName: name });
      return account(user);
    });
  }

  override updateEmail(email: string): Promise<AuthAccount> {
    return this.run(async (sdk, auth) => {
      const user = this.current(auth);
      await sdk.updateEmail(user, email);
      return account(user);
    });
  }

  override sendEmailVerification(): Promise<void> {
    return this.run((sdk, auth) => sdk.sendEmailVerification(this.current(auth)));
  }

  override sendPasswordResetEmail(email: string): Promise<void> {
    return this.run((sdk, auth) => sdk.sendPasswordResetEmail(auth, email));
  }

  override signOut(): Promise<void> {
    return this.run((sdk, auth) => sdk.signOut(auth));
  }

  override deleteAccount(): Promise<void> {
    return this.run((sdk, auth) => sdk.deleteUser(this.current(auth)));
  }
}
