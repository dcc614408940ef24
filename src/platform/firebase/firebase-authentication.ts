import type { Auth, User } from "firebase/auth";
import { type AuthAccount, AuthException, Authentication, type GoogleTokens } from "../ports/authentication";
import type { FirebaseJsApp } from "./firebase-app";
import { withServiceErrors } from "./firebase-errors";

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

/** Firebase Authentication through the JS SDK (the session of every platform), loaded on first use. */
export class FirebaseAuthentication extends Authentication {
  private ready: Promise<{ sdk: Sdk; auth: Auth }> | null = null;

  /** `emulatorHost` ("127.0.0.1:9099") points the SDK at the local emulator. */
  constructor(
    private readonly app: FirebaseJsApp,
    private readonly emulatorHost: string | null,
  ) {
    super();
  }

  private auth(): Promise<{ sdk: Sdk; auth: Auth }> {
    this.ready ??= (async () => {
      const [sdk, app] = await Promise.all([import("firebase/auth"), this.app.sdkApp()]);
      // No popup or redirect resolver: the providers' sheets come from the social sign-in port, and
      // the resolver would load the auth domain's helper frame at every start.
      const auth =
        typeof indexedDB === "undefined"
          ? sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence })
          : sdk.initializeAuth(app, {
              persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
            });
      if (this.emulatorHost)
        sdk.connectAuthEmulator(auth, `http://${this.emulatorHost}`, { disableWarnings: true });
      return { sdk, auth };
    })();
    return this.ready;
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
    void this.auth().then(({ sdk, auth }) => {
      if (active) unsubscribe = sdk.onAuthStateChanged(auth, (user) => listener(user ? account(user) : null));
    });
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
