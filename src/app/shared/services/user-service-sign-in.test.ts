/*
 * Exercises sign-in by password, Google and Apple, account creation and sign-out on the memory
 * doubles. The providers' sheets are answered through `social`, the accounts live in `auth`, and
 * the results are read from the server's documents, the device's cache and the crash reporter. A
 * sign-in can resolve before its user document is written, so tests that look at that document
 * call `settle` first. The doubles are rebuilt before each test, so changes to them don't carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { AppleAuthorizationException } from "../../../platform/ports/social-sign-in";
import { sha256ofString } from "./sign-in-nonce";
import {
  auth,
  crash,
  documents,
  server,
  service,
  settle,
  setUpUserServiceTests,
  social,
} from "./user.service.test-support";
import { progressDocumentPath, userDocumentPath } from "./user-documents";

setUpUserServiceTests();

describe("UserService sign-in", () => {
  it("signs in, writes name and address into the user document and tags crash reports", async () => {
    const uid = auth.addAccount("a@example.com", "password", { verified: true, displayName: "Ana" });
    const user = await service.signIn("a@example.com", "password");
    // A zero-delay timer fires after the promise callbacks already queued, which gives the user
    // document time to reach the server.
    await settle();
    expect(user?.uid).toBe(uid);
    expect([service.uid, service.email]).toEqual([uid, "a@example.com"]);
    expect(server.documents.get(`users/${uid}`)).toEqual({ name: "Ana", email: "a@example.com" });
    expect(crash.userId).toBe(uid);

    await service.signOut();
    // The crash reporter's user id is cleared to an empty text, while the service's own fields go
    // back to null.
    expect([service.uid, service.email, crash.userId, auth.hasAccount]).toEqual([null, null, "", false]);
  });

  it("leaves no copy of the account's documents on the device after sign-out, unless some are not sent yet", async () => {
    const uid = auth.addAccount("a@example.com", "password", { verified: true, displayName: "Ana" });
    await service.signIn("a@example.com", "password");
    await settle();
    // Both documents go through the device's store here, one by a write and one by a read, so the
    // check after sign-out concerns documents this device has handled.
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
    // Not awaited: a Firestore write resolves only once the server confirms it, which can't happen
    // offline. The dotted key changes just the nested field, so the kept copy goes from reading 1
    // to reading 2.
    void documents.update(progressDocumentPath(uid), { "counters.reading": 2 });
    await service.signOut();
    // Kept for the account's next sign-in on this device.
    expect(documents.cached(progressDocumentPath(uid))).toEqual({ counters: { reading: 2 } });
  });

  it("creates an account with its name, sends the verification mail and leaves nobody signed in", async () => {
    // The document is checked below without `settle`, so `create` has to finish the write before
    // it resolves. The uid comes from the returned user because `service.uid` is null by then.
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
    // Null is how the double reports a picker closed without a choice.
    social.google = null;
    await expect(service.signInWithGoogle()).resolves.toBeNull();
    expect(service.uid).toBe(before?.uid);
    // The outer list has one entry per request, so this also shows that the picker was opened
    // once.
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

  // The account behind "apple-token" starts without an address. In the first case the credential
  // supplies one and the document is written; in the second there is only a given name, so the
  // sign-in succeeds but no document appears.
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
    // The account already holds the relay address, so the user document can still carry it
    // although the address change is refused.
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
    // The refusal ends up in the crash reporter instead of rejecting the sign-in; only the address
    // step is recorded, and the name is still set.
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
    // Apple places the hashed nonce in its identity token, and Firebase hashes the raw one to
    // compare them. Sending the same form to both would make the real sign-in fail.
    expect(social.appleRequests).toEqual([
      { scopes: ["email", "fullName"], hashedNonce: await sha256ofString(raw as string) },
    ]);
  });
});
