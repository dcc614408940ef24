import { deleteApp, getApps } from "firebase/app";
import { afterAll, afterEach, beforeEach, describe, expect } from "vitest";
import { MemoryAuthentication } from "../memory/memory-authentication";
import { MemoryDocumentStore, MemoryFirestoreServer } from "../memory/memory-document-store";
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
  };
}

/** Devices of the memory doubles, on one set of accounts and documents (the server plays the owner rules). */
export function memoryClients(): () => Client {
  const server = new MemoryFirestoreServer();
  server.applyOwnerRules();
  const accounts = new MemoryAuthentication();
  return () => {
    const auth = accounts.anotherDevice();
    return { auth, documents: new MemoryDocumentStore(server, () => auth.currentAccount()?.uid ?? null) };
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
