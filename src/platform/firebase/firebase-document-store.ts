import type { Firestore } from "firebase/firestore";
import {
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  FieldOperation,
  type FieldUpdates,
} from "../ports/document-store";
import type { FirebaseJsApp } from "./firebase-app";
import { withServiceErrors } from "./firebase-errors";
import { pageIndexedDbUsable } from "./indexed-db-probe";
import { RetryableLoad } from "./retryable-load";

type Sdk = typeof import("firebase/firestore");

/** How long sign-out waits for writes under way before it counts them as unsent. */
const UNSENT_WRITES_WAIT_MS = 1_000;

/** Cloud Firestore through the JS SDK, loaded on first use in its own chunk. */
export class FirebaseDocumentStore implements DocumentStore {
  private readonly sdk = new RetryableLoad(() => this.load());

  /**
   * `emulatorHost` ("127.0.0.1:8080") points the SDK at the local emulator. Where the platform has a
   * usable IndexedDB (the browser, the phone's WebView) documents are cached persistently, so a learner
   * who goes offline keeps working and the writes go up when the network is back; elsewhere in memory.
   */
  constructor(
    private readonly app: FirebaseJsApp,
    private readonly emulatorHost: string | null,
  ) {}

  /** The SDK, set up by the first call (a failed load is tried again by the next). */
  private firestore(): Promise<{ sdk: Sdk; db: Firestore }> {
    return this.sdk.get();
  }

  private load(): Promise<{ sdk: Sdk; db: Firestore }> {
    return (async () => {
      const [sdk, app, persistent] = await Promise.all([
        import("firebase/firestore"),
        this.app.sdkApp(),
        pageIndexedDbUsable(),
      ]);
      const localCache = persistent
        ? sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() })
        : sdk.memoryLocalCache();
      const db = sdk.initializeFirestore(app, { localCache });
      if (this.emulatorHost) {
        const [host, port] = this.emulatorHost.split(":");
        sdk.connectFirestoreEmulator(db, host as string, Number(port));
      }
      return { sdk, db };
    })();
  }

  private async run<T>(path: string, call: (sdk: Sdk, db: Firestore) => Promise<T>): Promise<T> {
    const { sdk, db } = await this.firestore();
    return withServiceErrors(
      () => call(sdk, db),
      (code, message) => new DocumentStoreError(code, `${path}: ${message}`),
    );
  }

  keepsOfflineCopies(): Promise<boolean> {
    return pageIndexedDbUsable();
  }

  /** Waits a moment for the writes under way; those still waiting then are unsent (offline, or no answer). */
  async hasUnsentWrites(): Promise<boolean> {
    if (!this.sdk.started) return false;
    const { sdk, db } = await this.firestore();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsent = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), UNSENT_WRITES_WAIT_MS);
    });
    const sent = sdk.waitForPendingWrites(db).then(
      () => false,
      () => false,
    );
    return Promise.race([sent, unsent]).finally(() => clearTimeout(timer));
  }

  async waitForUnsentWrites(): Promise<void> {
    if (!this.sdk.started) return;
    const { sdk, db } = await this.firestore();
    await sdk.waitForPendingWrites(db);
  }

  /**
   * Ends the SDK's instance and deletes its persistent cache (the account's documents and unsent writes);
   * the next call sets the SDK up again.
   */
  async clearDeviceCopies(): Promise<void> {
    const { sdk, db } = await this.firestore();
    this.sdk.reset();
    await sdk.terminate(db);
    await withServiceErrors(
      () => sdk.clearIndexedDbPersistence(db),
      (code, message) => new DocumentStoreError(code, `clearIndexedDbPersistence: ${message}`),
    );
  }

  getFromCache(path: string): Promise<DocumentData | null> {
    return this.run(path, async (sdk, db) => {
      const snapshot = await sdk.getDocFromCache(sdk.doc(db, path));
      return snapshot.exists() ? snapshot.data() : null;
    });
  }

  get(path: string): Promise<DocumentSnapshot> {
    return this.run(path, async (sdk, db) => {
      const snapshot = await sdk.getDoc(sdk.doc(db, path));
      return { data: snapshot.exists() ? snapshot.data() : null, fromCache: snapshot.metadata.fromCache };
    });
  }

  set(path: string, data: DocumentData, options: { merge: boolean }): Promise<void> {
    return this.run(path, (sdk, db) =>
      sdk.setDoc(sdk.doc(db, path), toSdk(sdk, data) as DocumentData, { merge: options.merge }),
    );
  }

  update(path: string, updates: FieldUpdates): Promise<void> {
    return this.run(path, (sdk, db) => sdk.updateDoc(sdk.doc(db, path), toSdk(sdk, updates) as DocumentData));
  }

  delete(path: string): Promise<void> {
    return this.run(path, (sdk, db) => sdk.deleteDoc(sdk.doc(db, path)));
  }
}

/** The SDK's field values for the port's operations, inside maps at any depth. */
function toSdk(sdk: Sdk, value: unknown): unknown {
  if (value instanceof FieldOperation) {
    switch (value.kind) {
      case "increment":
        return sdk.increment(value.values[0] as number);
      case "arrayUnion":
        return sdk.arrayUnion(...value.values);
      case "arrayRemove":
        return sdk.arrayRemove(...value.values);
      case "delete":
        return sdk.deleteField();
    }
  }
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, toSdk(sdk, child)]));
  }
  return value;
}
