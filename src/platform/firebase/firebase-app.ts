import type { FirebaseOptions, FirebaseApp as FirebaseSdkApp } from "firebase/app";
import type { FirebaseApp } from "../ports/firebase-app";
// With its extension: the build configuration loads this file too, and its loader resolves no other form.
import { hasPersistedAuthUser } from "./persisted-auth-user.ts";
import { RetryableLoad } from "./retryable-load.ts";

/** The project the local emulators serve when no real project is configured. */
export const DEMO_PROJECT_ID = "demo-velmarout";

/** Where the local emulators listen (firebase.json). */
export const EMULATOR_HOSTS = { auth: "127.0.0.1:9099", firestore: "127.0.0.1:8080" } as const;

type Env = Record<string, string | undefined>;

/** The web config from the VITE_FIREBASE_* variables, or the emulators' demo project. */
export function firebaseOptions(env: Env = import.meta.env as Env): {
  options: FirebaseOptions;
  usesEmulators: boolean;
} {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  if (apiKey && projectId) {
    const options: FirebaseOptions = { apiKey, projectId };
    const optional = {
      authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      appId: env.VITE_FIREBASE_APP_ID,
      measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
    };
    for (const [name, value] of Object.entries(optional)) {
      if (value) Object.assign(options, { [name]: value });
    }
    return { options, usesEmulators: false };
  }
  return {
    options: {
      apiKey: "demo-api-key",
      projectId: DEMO_PROJECT_ID,
      authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
      appId: "1:000000000000:web:0000000000000000000000",
    },
    usesEmulators: true,
  };
}

/**
 * Firebase's JS SDK (Auth, Firestore, Remote Config build on it). The SDK app is created, in its own
 * chunk, by the first service that talks to Firebase, so a start that needs none of them loads none of it.
 */
export class FirebaseJsApp implements FirebaseApp {
  private readonly app = new RetryableLoad(() =>
    import("firebase/app").then(({ initializeApp }) => initializeApp(this.options, this.appName)),
  );
  readonly options: FirebaseOptions;
  /** True when the services must talk to the local emulators. */
  readonly usesEmulators: boolean;
  private storedSession: Promise<boolean> | null = null;

  /**
   * `appName` sets apart the SDK apps of one process (each test client is a device of its own);
   * `lookForSession` tells whether the SDK's storage may hold a session of an earlier run.
   */
  constructor(
    env?: Env,
    private readonly appName?: string,
    private readonly lookForSession: () => Promise<boolean> = () => hasPersistedAuthUser(),
  ) {
    ({ options: this.options, usesEmulators: this.usesEmulators } = firebaseOptions(env));
  }

  /**
   * Starts the look for a stored session, which the first screen's decision reads, and waits for nothing
   * else: the options are fixed at construction and the SDK loads with its first service.
   */
  async initialize(): Promise<void> {
    void this.hasStoredSession();
  }

  /**
   * Whether the SDK may hold a session of an earlier run, looked up once: its storage changes only through
   * the SDK, which is loaded from the first sign-in on and then answers itself.
   */
  hasStoredSession(): Promise<boolean> {
    this.storedSession ??= this.lookForSession();
    return this.storedSession;
  }

  /** The initialised SDK app (initialised on first request; a failed load is tried again by the next). */
  sdkApp(): Promise<FirebaseSdkApp> {
    return this.app.get();
  }
}
