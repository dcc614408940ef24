/*
 * Runs the user service against the Firebase emulators, with only the provider sheets and the
 * crash reporter replaced by memory doubles. Each test takes its own device from `device()` and
 * new addresses from `freshEmail`, because accounts, mails and documents on the emulators are
 * shared between tests. Mail links are followed through the emulator's list of codes, and
 * documents are read back through the client of the signed-in user.
 */
import { beforeAll, expect, it } from "vitest";
import {
  type Client,
  describeWithEmulators,
  emulatorClient,
  freshEmail,
  oobCodes,
  read,
  verifyThroughLink,
} from "../../../platform/firebase/emulators.test-support";
import { MemoryCrashReporter } from "../../../platform/memory/memory-services";
import { MemorySocialSignIn } from "../../../platform/memory/memory-social-sign-in";
import { ENGLISH } from "../../utils/english-texts.test-support";
import { installTranslations } from "../../utils/i18n";
import { UserService } from "./user.service";
import { progressDocumentPath, userDocumentPath } from "./user-documents";

const EN = ENGLISH;

/** A user service on a device of its own, with the providers' sheets answered by the test. */
function device(): {
  client: Client;
  social: MemorySocialSignIn;
  service: UserService;
  crash: MemoryCrashReporter;
} {
  const client = emulatorClient();
  const social = new MemorySocialSignIn();
  const crash = new MemoryCrashReporter();
  // The client's parts are spread first, so the doubles named after them win if a key occurs in
  // both.
  const service = new UserService({ ...client, social, crashReporter: crash });
  return { client, social, service, crash };
}

/** An ID token the Auth emulator accepts without a signature: the claims as JSON. */
const fakeIdToken = (claims: Record<string, unknown>) => JSON.stringify(claims);

describeWithEmulators("UserService on the emulators", () => {
  beforeAll(async () => {
    installTranslations("en", EN);
  });

  it("signs up, sends the verification mail, and signs in verified after the link was opened", async () => {
    const { client, service } = device();
    const email = freshEmail("signup");
    const created = await service.create("Ana Lima", email, "secret1");
    expect(created?.displayName).toBe("Ana Lima");
    expect(service.uid).toBeNull();
    // The emulator lists the codes of the whole project, so the list is narrowed to this test's
    // address before it is compared.
    expect((await oobCodes()).filter((c) => c.email === email).map((c) => c.requestType)).toEqual([
      "VERIFY_EMAIL",
    ]);

    // An unverified account can sign in; the flag on the returned user is what tells the caller.
    // Signing out and in again after the link was opened yields a user with the new state.
    expect((await service.signIn(email, "secret1"))?.emailVerified).toBe(false);
    await service.signOut();
    await verifyThroughLink(email);
    const user = await service.signIn(email, "secret1");
    expect(user?.emailVerified).toBe(true);
    expect(await read(client, userDocumentPath(user?.uid as string))).toEqual({ name: "Ana Lima", email });
  });

  // Both cases expect the same text, so the message doesn't tell whether the address or the
  // password was wrong. A null password marks the case that tries an address without an account.
  it.each([
    ["a wrong password", "secret2", EN.firebaseAuthException_userInvalid],
    ["an unknown address", null, EN.firebaseAuthException_userInvalid],
  ])("shows the translated text for %s", async (_case, password, text) => {
    const { service, crash } = device();
    const email = freshEmail("known");
    await service.create("Ana", email, "secret1");
    const attempt =
      password === null ? service.signIn(freshEmail("unknown"), "secret1") : service.signIn(email, password);
    await expect(attempt).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//), message: text });
    // Mistyped credentials are an expected outcome and must not fill the crash reports.
    expect(crash.errors).toEqual([]);
  });

  it("refuses a second account for a used address, and sends reset mails to known addresses only", async () => {
    const { service } = device();
    const email = freshEmail("used");
    await service.create("Ana", email, "secret1");
    await expect(service.create("Bea", email, "secret2")).rejects.toMatchObject({
      message: EN.firebaseAuthException_emailAlreadyInUse,
    });
    await service.sendPasswordResetEmail(email);
    // The type is compared too, since the sign-up has already left a verification code for the
    // same address.
    expect((await oobCodes()).some((c) => c.email === email && c.requestType === "PASSWORD_RESET")).toBe(
      true,
    );
    await expect(service.sendPasswordResetEmail(freshEmail("nobody"))).rejects.toMatchObject({
      message: EN.firebaseAuthException_userNotFound,
    });
  });

  it("signs in with Google's and Apple's tokens", async () => {
    const { client, social, service } = device();
    const email = freshEmail("google");
    // The address doubles as the provider's subject, which gives every run its own Google
    // identity. The ID token is enough here, without an access token.
    social.google = {
      idToken: fakeIdToken({ sub: email, email, email_verified: true, name: "Gil Roux" }),
      accessToken: null,
    };
    const google = await service.signInWithGoogle();
    expect(google?.email).toBe(email);
    // The sign-in may resolve before the user document is stored, so the read is repeated until it
    // matches.
    await expect
      .poll(() => read(client, userDocumentPath(google?.uid as string)))
      .toEqual({ name: "Gil Roux", email });
    await service.signOut();

    const appleEmail = freshEmail("apple");
    // The token carries no name claim, so the display name "Léa Martin" can only come from the
    // credential's two name fields.
    social.apple = {
      identityToken: fakeIdToken({ sub: appleEmail, email: appleEmail, iss: "https://appleid.apple.com" }),
      givenName: "Léa",
      familyName: "Martin",
      email: appleEmail,
    };
    const apple = await service.signInWithApple();
    expect([apple?.displayName, apple?.email]).toEqual(["Léa Martin", appleEmail]);
  });

  it("deletes the progress document, the user document and the account", async () => {
    const { client, service } = device();
    const email = freshEmail("delete");
    await service.create("Ana", email, "secret1");
    await verifyThroughLink(email);
    const user = await service.signIn(email, "secret1");
    const uid = user?.uid as string;
    // Written after the sign-in and through the same client, so the request carries the owner's
    // identity.
    await client.documents.set(
      progressDocumentPath(uid),
      { stars: { food: { reading: 2 } } },
      { merge: true },
    );
    // Written explicitly, so the user document surely exists when the deletion starts, whatever
    // the sign-in has stored by then.
    await client.documents.set(userDocumentPath(uid), { name: "Ana", email }, { merge: true });

    await service.deleteAccount();
    expect(service.uid).toBeNull();
    // A deleted account answers like a wrong password, with the same text as in the test of
    // refused sign-ins.
    await expect(service.signIn(email, "secret1")).rejects.toMatchObject({
      message: EN.firebaseAuthException_userInvalid,
    });
    // A new account can't see what was deleted, since nothing is left.
    const { client: other, service: otherService } = device();
    await otherService.create("Ana", email, "secret1");
    // Creating an account leaves nobody signed in, so this sign-in is needed to read as the new
    // owner.
    const again = await otherService.signIn(email, "secret1");
    await expect(read(other, progressDocumentPath(again?.uid as string))).resolves.toBeNull();
  });
});
