import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthentication } from "../../../platform/memory/memory-authentication";
import { MemoryDocumentStore, MemoryFirestoreServer } from "../../../platform/memory/memory-document-store";
import { MemoryCrashReporter } from "../../../platform/memory/memory-services";
import { MemorySocialSignIn } from "../../../platform/memory/memory-social-sign-in";
import { AuthException } from "../../../platform/ports/authentication";
import { PlatformException } from "../../../platform/ports/migration-channel";
import {
  type AppleAuthorizationCode,
  AppleAuthorizationException,
} from "../../../platform/ports/social-sign-in";
import { ENGLISH } from "../../utils/english-texts.test-support";
import { installTranslations } from "../../utils/i18n";
import { sha256ofString } from "./sign-in-nonce";
import { RECENT_LOGIN_MS, UserService } from "./user.service";
import { progressDocumentPath, userDocumentPath } from "./user-documents";

const EN = ENGLISH;

beforeAll(async () => {
  installTranslations("en", EN);
});

let auth: MemoryAuthentication;
let social: MemorySocialSignIn;
let server: MemoryFirestoreServer;
let crash: MemoryCrashReporter;
let now: number;
let service: UserService;
let documents: MemoryDocumentStore;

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const OPERATIONS = {
  signIn: () => service.signIn("a@example.com", "password"),
  create: () => service.create("Ana", "a@example.com", "secret"),
  signInWithGoogle: () => service.signInWithGoogle(),
  signInWithApple: () => service.signInWithApple(),
  sendPasswordResetEmail: () => service.sendPasswordResetEmail("a@example.com"),
};
type Operation = keyof typeof OPERATIONS;

describe("UserService error texts", () => {
  const userInvalid = EN.firebaseAuthException_userInvalid;
  const network = EN.firebaseAuthException_networkRequestFailed;
  const disabled = EN.firebaseAuthException_userDisabled;
  // Both forms of each code: the JS SDK's "auth/…" and the native SDKs' plain one.
  const cases: [Operation, string, string][] = [
    ["signIn", "user-disabled", disabled],
    ["signIn", "user-not-found", userInvalid],
    ["signIn", "wrong-password", userInvalid],
    ["signIn", "invalid-credential", userInvalid],
    ["signIn", "invalid-login-credentials", userInvalid],
    ["signIn", "network-request-failed", network],
    ["create", "email-already-in-use", EN.firebaseAuthException_emailAlreadyInUse],
    ["create", "network-request-failed", network],
    ["signInWithGoogle", "user-disabled", disabled],
    ["signInWithGoogle", "network-request-failed", network],
    ["signInWithApple", "user-disabled", disabled],
    ["signInWithApple", "network-request-failed", network],
    ["sendPasswordResetEmail", "user-disabled", disabled],
    ["sendPasswordResetEmail", "user-not-found", EN.firebaseAuthException_userNotFound],
    ["sendPasswordResetEmail", "network-request-failed", network],
  ];
  const forms = cases.flatMap(([operation, code, text]) => [
    [operation, code, text],
    [operation, `auth/${code}`, text],
  ]) as [Operation, string, string][];

  it.each(forms)("%s: %s shows its text and is not recorded", async (operation, code, text) => {
    expect(text).toBeTruthy();
    auth.failures.push(new AuthException(code, "service message"));
    await expect(OPERATIONS[operation]()).rejects.toMatchObject({
      name: "FirebaseAuthException",
      plugin: "firebase_auth",
      code,
      message: text,
    });
    expect(crash.errors).toEqual([]);
  });

  // Whatever fails, the learner reads a translated text; what no table names is recorded with its cause.
  it.each<[string, unknown, string, string[]]>([
    [
      "an unlisted code",
      new AuthException("auth/too-many-requests", "Firebase: Error."),
      EN.firebaseAuthException_unknown,
      ["FirebaseAuthException: [auth/too-many-requests] Firebase: Error."],
    ],
    ["a network code", new AuthException("auth/network-request-failed", "Firebase: Error."), network, []],
    ["the native layer's network code", new PlatformException("network_error", "offline"), network, []],
    ["a script's error event", new Event("error"), EN.firebaseAuthException_unknown, ["Event: error"]],
    ["an error of another kind", new TypeError("bug"), EN.firebaseAuthException_unknown, ["TypeError: bug"]],
    ["a thrown text", "boom", EN.firebaseAuthException_unknown, ["string: boom"]],
  ])("%s shows a translated text", async (_, thrown, text, reasons) => {
    expect(text).toBeTruthy();
    vi.spyOn(social, "signInWithApple").mockRejectedValue(thrown);
    await expect(service.signInWithApple()).rejects.toMatchObject({
      name: "FirebaseAuthException",
      message: text,
    });
    await settle();
    expect(crash.reasons).toEqual(reasons);
    if (reasons.length > 0) expect(crash.errors[0]?.error).toBe(thrown);
  });

  it.each([
    ["signIn", "auth/too-many-requests"],
    ["create", "auth/weak-password"],
    ["create", "user-not-found"],
    ["signInWithGoogle", "auth/invalid-credential"],
    ["sendPasswordResetEmail", "auth/invalid-email"],
  ] as [Operation, string][])(
    "%s: an unlisted %s shows the text of an unknown failure and is recorded with its code",
    async (operation, code) => {
      auth.failures.push(new AuthException(code, "Firebase: Error."));
      await expect(OPERATIONS[operation]()).rejects.toMatchObject({
        code,
        message: EN.firebaseAuthException_unknown,
      });
      expect(crash.reasons).toEqual([`FirebaseAuthException: [${code}] Firebase: Error.`]);
    },
  );

  it.each([
    ["network_error", network, []],
    [
      "sign_in_failed",
      EN.firebaseAuthException_unknown,
      ["PlatformException: [sign_in_failed] Developer error 10"],
    ],
  ])("a platform failure %s of the Google sheet shows %s", async (code, text, reasons) => {
    social.google = new PlatformException(code, "Developer error 10");
    await expect(service.signInWithGoogle()).rejects.toMatchObject({ code, message: text });
    expect(crash.reasons).toEqual(reasons);
  });

  it.each([
    "failed",
    "invalidResponse",
    "notHandled",
    "notInteractive",
    "unknown",
  ] as AppleAuthorizationCode[])("Apple's %s shows its text", async (code) => {
    social.apple = new AppleAuthorizationException(code, "apple");
    const text = EN[`signInWithAppleAuthorizationException_${code}`];
    expect(text).toBeTruthy();
    await expect(service.signInWithApple()).rejects.toMatchObject({ code, message: text });
    expect(service.uid).toBeNull();
  });
});

describe("UserService sign-in", () => {
  it("signs in, writes name and address into the user document and tags crash reports", async () => {
    const uid = auth.addAccount("a@example.com", "password", { verified: true, displayName: "Ana" });
    const user = await service.signIn("a@example.com", "password");
    await settle();
    expect(user?.uid).toBe(uid);
    expect([service.uid, service.email]).toEqual([uid, "a@example.com"]);
    expect(server.documents.get(`users/${uid}`)).toEqual({ name: "Ana", email: "a@example.com" });
    expect(crash.userId).toBe(uid);

    await service.signOut();
    expect([service.uid, service.email, crash.userId, auth.hasAccount]).toEqual([null, null, "", false]);
  });

  it("leaves no copy of the account's documents on the device after sign-out, unless some are not sent yet", async () => {
    const uid = auth.addAccount("a@example.com", "password", { verified: true, displayName: "Ana" });
    await service.signIn("a@example.com", "password");
    await settle();
    await documents.set(progressDocumentPath(uid), { counters: { reading: 1 } }, { merge: true });
    await documents.get(userDocumentPath(uid));
    await service.signOut();
    expect([documents.cached(progressDocumentPath(uid)), documents.cached(userDocumentPath(uid))]).toEqual([
      undefined,
      undefined,
    ]);

    await service.signIn("a@example.com", "password");
    await documents.get(progressDocumentPath(uid));
    documents.setOnline(false);
    void documents.update(progressDocumentPath(uid), { "counters.reading": 2 });
    await service.signOut();
    // Kept for the account's next sign-in on this device.
    expect(documents.cached(progressDocumentPath(uid))).toEqual({ counters: { reading: 2 } });
  });

  it("creates an account with its name, sends the verification mail and leaves nobody signed in", async () => {
    const user = await service.create("Ana Lima", "new@example.com", "secret");
    expect(user?.displayName).toBe("Ana Lima");
    expect(auth.verificationMails).toEqual(["new@example.com"]);
    expect(auth.hasAccount).toBe(false);
    expect(service.uid).toBeNull();
    // Written while still signed in: the rules refuse it afterwards.
    expect(server.documents.get(`users/${user?.uid}`)).toEqual({
      name: "Ana Lima",
      email: "new@example.com",
    });
  });

  it("returns none for a cancelled Google picker and keeps the current user", async () => {
    auth.addAccount("a@example.com", "password");
    const before = await service.signIn("a@example.com", "password");
    social.google = null;
    await expect(service.signInWithGoogle()).resolves.toBeNull();
    expect(service.uid).toBe(before?.uid);
    expect(social.googleScopes).toEqual([["profile", "email"]]);
  });

  it("signs in with Google's tokens", async () => {
    const user = await service.signInWithGoogle();
    await settle();
    expect(service.email).toBe("g@example.com");
    expect(server.documents.get(`users/${user?.uid}`)).toEqual({
      name: "Gabrielle Roux",
      email: "g@example.com",
    });
  });

  it("returns none for a cancelled Apple sheet, records nothing and signs nobody in", async () => {
    social.apple = new AppleAuthorizationException("canceled", "closed");
    await expect(service.signInWithApple()).resolves.toBeNull();
    expect([service.uid, crash.errors.length]).toEqual([null, 0]);
  });

  it.each([
    {
      credential: { givenName: "Léa", familyName: "Martin", email: "lea@example.com" },
      document: { name: "Léa Martin", email: "lea@example.com" },
    },
    { credential: { givenName: "Léa", familyName: null, email: null }, document: undefined },
  ])(
    "copies Apple's name and address to the account before the user document is written ($document)",
    async ({ credential, document }) => {
      social.apple = { identityToken: "apple-token", ...credential };
      const user = await service.signInWithApple();
      await settle();
      expect(server.documents.get(`users/${user?.uid}`)).toEqual(document);
      expect(service.uid).toBe(user?.uid);
    },
  );

  it("signs in with Apple where the service refuses to set the address, and records the refusal", async () => {
    // Projects with e-mail enumeration protection (new ones have it) refuse to change an address directly.
    auth.enumerationProtection = true;
    auth.appleAccounts.set("apple-token", { email: "lea@privaterelay.appleid.com" });
    social.apple = {
      identityToken: "apple-token",
      givenName: "Léa",
      familyName: "Martin",
      email: "lea@privaterelay.appleid.com",
    };
    const user = await service.signInWithApple();
    await settle();
    expect(service.uid).toBe(user?.uid);
    expect(server.documents.get(`users/${user?.uid}`)).toEqual({
      name: "Léa Martin",
      email: "lea@privaterelay.appleid.com",
    });
    expect(crash.errors).toEqual([
      {
        error: expect.objectContaining({ code: "auth/operation-not-allowed" }),
        reason: "signInWithApple() -> updateEmail()",
      },
    ]);
  });

  it("hands Apple the SHA-256 of the raw nonce that Firebase gets", async () => {
    await service.signInWithApple();
    const [raw] = auth.appleNonces;
    expect(raw).toMatch(/^[0-9A-Za-z._-]{32}$/);
    expect(social.appleRequests).toEqual([
      { scopes: ["email", "fullName"], hashedNonce: await sha256ofString(raw as string) },
    ]);
  });
});

describe("UserService account deletion", () => {
  it("deletes the progress document, the user document and the account, then signs out", async () => {
    const uid = auth.addAccount("a@example.com", "password", { verified: true, displayName: "Ana" });
    await service.signIn("a@example.com", "password");
    await settle();
    server.documents.set(progressDocumentPath(uid), { stars: { food: { reading: 3 } } });
    await service.deleteAccount();
    expect([...server.documents.keys()]).toEqual([]);
    expect([documents.cached(progressDocumentPath(uid)), documents.cached(userDocumentPath(uid))]).toEqual([
      undefined,
      undefined,
    ]);
    expect(auth.account("a@example.com")).toBeUndefined();
    expect([service.uid, auth.hasAccount]).toEqual([null, false]);
  });

  // Too old for the service: nothing is deleted. Refused by the service all the same: the progress
  // is gone (as asked) and the account stays until the learner signs in again.
  it.each([
    {
      when: "the last sign-in is too old",
      arrange: () => {
        now += RECENT_LOGIN_MS + 1;
      },
      progress: { rate: true },
    },
    {
      when: "the service asks for a fresh sign-in",
      arrange: () => {
        auth.requiresRecentLogin = true;
      },
      progress: undefined,
    },
  ])("asks the learner to sign in again when $when", async ({ arrange, progress }) => {
    const uid = auth.addAccount("a@example.com", "password");
    await service.signIn("a@example.com", "password");
    server.documents.set(progressDocumentPath(uid), { rate: true });
    arrange();
    await expect(service.deleteAccount()).rejects.toMatchObject({
      code: expect.stringMatching(/requires-recent-login$/),
      message: EN.deleteAccount_recentLoginRequired,
    });
    expect(auth.account("a@example.com")).toBeDefined();
    expect(server.documents.get(progressDocumentPath(uid))).toEqual(progress);
  });
});
