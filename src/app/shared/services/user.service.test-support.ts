import { beforeAll, beforeEach } from "vitest";
import { MemoryAuthentication } from "../../../platform/memory/memory-authentication";
import { MemoryDocumentStore, MemoryFirestoreServer } from "../../../platform/memory/memory-document-store";
import { MemoryCrashReporter } from "../../../platform/memory/memory-services";
import { MemorySocialSignIn } from "../../../platform/memory/memory-social-sign-in";
import { ENGLISH } from "../../utils/english-texts.test-support";
import { installTranslations } from "../../utils/i18n";
import { UserService } from "./user.service";

export const EN = ENGLISH;

// The world of the running test, set afresh before each by `setUpUserServiceTests`.
export let auth: MemoryAuthentication;
export let social: MemorySocialSignIn;
export let server: MemoryFirestoreServer;
export let crash: MemoryCrashReporter;
export let now: number;
export let service: UserService;
export let documents: MemoryDocumentStore;

/** Moves the clock of the user service and of the authentication double. */
export function moveClock(ms: number): void {
  now += ms;
}

/**
 * Runs each test of the file in English with a fresh user service on the memory doubles (a server applying
 * the owner rules), a Google and an Apple account ready to sign in, and its clock held at the test's start.
 */
export function setUpUserServiceTests(): void {
  beforeAll(async () => {
    installTranslations("en", EN);
  });

  beforeEach(() => {
    auth = new MemoryAuthentication();
    social = new MemorySocialSignIn();
    server = new MemoryFirestoreServer();
    server.applyOwnerRules();
    crash = new MemoryCrashReporter();
    now = Date.now();
    auth.now = () => now;
    documents = new MemoryDocumentStore(server, () => auth.currentAccount()?.uid ?? null);
    service = new UserService({ auth, social, documents, crashReporter: crash, now: () => now });
    social.google = { idToken: "google-token", accessToken: "access" };
    auth.googleAccounts.set("google-token", { email: "g@example.com", displayName: "Gabrielle Roux" });
    social.apple = { identityToken: "apple-token", givenName: null, familyName: null, email: null };
    auth.appleAccounts.set("apple-token", { email: null });
  });
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
