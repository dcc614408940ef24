import { deleteApp, getApps } from "firebase/app";
import { afterAll, afterEach, beforeEach, describe, expect } from "vitest";
import { MemoryAuthentication } from "../memory/memory-authentication";
import { applyUpdate, MemoryDocumentStore, MemoryFirestoreServer } from "../memory/memory-document-store";
import type { Authentication } from "../ports/authentication";
import type { DocumentStore } from "../ports/document-store";
import { DEMO_PROJECT_ID, FirebaseJsApp } from "./firebase-app";
import { FirebaseAuthentication } from "./firebase-authentication";
import { FirebaseDocumentStore } from "./firebase-document-store";

/** The emulators the test run started (tools/dev/emulators.mjs), or null. */
export const emulators =
  process.env.FIREBASE_AUTH_EMULATOR_HOST && process.env.FIRESTORE_EMULATOR_HOST
    ? { auth: process.env.FIREBASE_AUTH_EMULATOR_HOST, firestore: process.env.FIRESTORE_EMULATOR_HOST }
    : null;

// Where the test run's script found no emulators it has said so in its own line already.
if (!emulators && !process.env.FIREBASE_EMULATORS_MISSING) {
  console.log("Firebase emulators are not running: the cloud tests are not run (npm test starts them).");
}

/** The first call of each file loads the SDK and warms a cold emulator up: seconds on a busy machine. */
const CLOUD_TEST_TIMEOUT_MS = 30_000;

/**
 * The SDK apps of the emulator clients still open: those a test made, and those a suite's
 * `beforeAll` made. Each holds a connection with its own write and listen streams, so they are
 * deleted once their test or suite is over rather than left to pile up on the emulator.
 */
const openClients = { test: new Set<FirebaseJsApp>(), suite: new Set<FirebaseJsApp>() };
/** True from the start of a test's `beforeEach` hooks to the end of its `afterEach` hooks. */
let inTest = false;

async function deleteClients(apps: Set<FirebaseJsApp>): Promise<void> {
  const deleting = [...apps].map(async (app) => deleteApp(await app.sdkApp()));
  apps.clear();
  await Promise.all(deleting);
}

/**
 * `describe` for tests against the emulators; reported as skipped where they are not running.
 * The clients a test makes are deleted after it, those made before all tests after the last one.
 */
export function describeWithEmulators(name: string, body: () => void): void {
  (emulators ? describe : describe.skip)(name, { timeout: CLOUD_TEST_TIMEOUT_MS }, () => {
    beforeEach(() => {
      inTest = true;
    });
    afterEach(async () => {
      inTest = false;
      await deleteClients(openClients.test);
    });
    afterAll(async () => {
      await deleteClients(openClients.suite);
      expect(getApps().map((app) => app.name)).toEqual([]);
    });
    body();
  });
}

/** One device: its own SDK app, signed in on its own. */
export interface Client {
  readonly auth: Authentication;
  readonly documents: DocumentStore;
  /**
   * Sets plain values at field paths of a document as the service's own admin, past the rules: data
   * that an older app (or the console) wrote before the rules checked it.
   */
  readonly adminUpdate: (path: string, updates: Record<string, unknown>) => Promise<void>;
}

/** A plain value in the REST interface's typed form. */
function restValue(value: unknown): Record<string, unknown> {
  if (typeof value === "number")
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === "string") return { stringValue: value };
  if (typeof value === "boolean") return { booleanValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (value !== null && typeof value === "object")
    return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
  return { nullValue: null };
}

function restFields(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, restValue(value)]));
}

/** Field paths ("stars.food.reading") to the nested map they set. */
function nested(updates: Record<string, unknown>): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [fieldPath, value] of Object.entries(updates)) {
    const keys = fieldPath.split(".");
    let map = root;
    for (const key of keys.slice(0, -1)) {
      map[key] ??= {};
      map = map[key] as Record<string, unknown>;
    }
    map[keys.at(-1) as string] = value;
  }
  return root;
}

async function emulatorAdminUpdate(path: string, updates: Record<string, unknown>): Promise<void> {
  const mask = Object.keys(updates)
    .map((fieldPath) => `updateMask.fieldPaths=${encodeURIComponent(fieldPath)}`)
    .join("&");
  const response = await fetch(
    `http://${emulators?.firestore}/v1/projects/${DEMO_PROJECT_ID}/databases/(default)/documents/${path}?${mask}`,
    {
      method: "PATCH",
      headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
      body: JSON.stringify({ fields: restFields(nested(updates)) }),
    },
  );
  if (!response.ok)
    throw new Error(`admin update of ${path} answered ${response.status}: ${await response.text()}`);
}

let clients = 0;

/** A device talking to the emulators through the real SDK. */
export function emulatorClient(): Client {
  if (!emulators) throw new Error("emulators are not running");
  const app = new FirebaseJsApp({}, `device-${++clients}`);
  (inTest ? openClients.test : openClients.suite).add(app);
  return {
    auth: new FirebaseAuthentication(app, emulators.auth),
    documents: new FirebaseDocumentStore(app, emulators.firestore),
    adminUpdate: emulatorAdminUpdate,
  };
}

/** Devices of the memory doubles, on one set of accounts and documents (the server plays the owner rules). */
export function memoryClients(): () => Client {
  const server = new MemoryFirestoreServer();
  server.applyOwnerRules();
  const accounts = new MemoryAuthentication();
  return () => {
    const auth = accounts.anotherDevice();
    return {
      auth,
      documents: new MemoryDocumentStore(server, () => auth.currentAccount()?.uid ?? null),
      adminUpdate: async (path, updates) => {
        server.documents.set(path, applyUpdate(server.documents.get(path) ?? null, updates));
      },
    };
  };
}

/** A document's data as the client reads it the default way. */
export async function read(client: Client, path: string): Promise<Record<string, unknown> | null> {
  return (await client.documents.get(path)).data;
}

/** An address no earlier test used. */
export function freshEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/**
 * A new e-mail account whose address is verified, signed in afresh on each of `clients` so that their
 * tokens carry the verified address (the rules ask it of progress writes).
 */
export async function verifiedAccount(
  clients: readonly Client[],
  label: string,
): Promise<{ uid: string; email: string }> {
  const [first] = clients;
  if (!first) throw new Error("verifiedAccount needs a client");
  const email = freshEmail(label);
  const uid = (await first.auth.createUserWithEmailAndPassword(email, "secret1"))?.uid;
  if (!uid) throw new Error(`no account made for ${email}`);
  if (first.auth instanceof MemoryAuthentication) {
    first.auth.verify(email);
  } else {
    const response = await fetch(
      `http://${emulators?.auth}/identitytoolkit.googleapis.com/v1/projects/${DEMO_PROJECT_ID}/accounts:update`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
        body: JSON.stringify({ localId: uid, emailVerified: true }),
      },
    );
    if (!response.ok) throw new Error(`verifying ${email} answered ${response.status}`);
  }
  for (const client of clients) {
    await client.auth.signOut();
    await client.auth.signInWithEmailAndPassword(email, "secret1");
  }
  return { uid, email };
}

/** The Auth emulator's verification and reset links, newest last. */
export async function oobCodes(): Promise<{ email: string; requestType: string; oobLink: string }[]> {
  const response = await fetch(`http://${emulators?.auth}/emulator/v1/projects/${DEMO_PROJECT_ID}/oobCodes`);
  return ((await response.json()) as { oobCodes?: [] }).oobCodes ?? [];
}

/** Verifies an address through the link of its verification mail, as the learner does. */
export async function verifyThroughLink(email: string): Promise<void> {
  const link = (await oobCodes()).filter((c) => c.email === email && c.requestType === "VERIFY_EMAIL").pop();
  if (!link) throw new Error(`no verification mail for ${email}`);
  const response = await fetch(link.oobLink);
  if (!response.ok) throw new Error(`verification link answered ${response.status}`);
}
