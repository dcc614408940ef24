/*
 * Checks which text and code a caller of `UserService` gets when signing in, signing up or
 * resetting a password fails, and whether a crash report is made. Failures start either in the
 * queue `auth.failures` or in `social`, through its `google` and `apple` fields or a spy. Each
 * test awaits the rejection first, then reads what `crash` collected. A service code listed for
 * the operation gives its own text and no report; an unlisted one gives the unknown-failure text
 * and a report.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthException } from "../../../platform/ports/authentication";
import { PlatformException } from "../../../platform/ports/migration-channel";
import type { AppleAuthorizationCode } from "../../../platform/ports/social-sign-in";
import { AppleAuthorizationException } from "../../../platform/ports/social-sign-in";
import { auth, crash, EN, service, settle, setUpUserServiceTests, social } from "./user.service.test-support";

setUpUserServiceTests();

/**
 * Arrow functions, so `service` is read when a test calls the operation, not when this module
 * loads.
 */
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
  // Doubles the 15 rows to 30: "user-disabled" also runs as "auth/user-disabled". The text is the
  // same for both, while the rejection must keep the code in the form it was thrown.
  const forms = cases.flatMap(([operation, code, text]) => [
    [operation, code, text],
    [operation, `auth/${code}`, text],
  ]) as [Operation, string, string][];

  it.each(forms)("%s: %s shows its text and is not recorded", async (operation, code, text) => {
    // Fails on a missing or empty translation before it can serve as the expected message.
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
    // The spy can reject with any value, even a plain string, which a typed failure could not
    // cover.
    vi.spyOn(social, "signInWithApple").mockRejectedValue(thrown);
    await expect(service.signInWithApple()).rejects.toMatchObject({
      name: "FirebaseAuthException",
      message: text,
    });
    await settle();
    expect(crash.reasons).toEqual(reasons);
    // `toBe` asks for the thrown object itself, so the report keeps the original cause and not the
    // translated exception.
    if (reasons.length > 0) expect(crash.errors[0]?.error).toBe(thrown);
  });

  // Listing is per operation: "user-not-found" has its own text for `signIn` and
  // `sendPasswordResetEmail`, yet counts as unknown for `create`.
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

  // These fail in the account picker, before Firebase is asked for anything, and the platform's
  // code still reaches the caller unchanged.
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

  // "canceled" is left out because `signInWithApple` answers it with null instead of rejecting.
  // The other codes pass through `translateFailures` as `AppleAuthorizationException` and get
  // their text in the method's own catch.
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
    // `setUser` comes after the Apple step, so a failure there leaves no current account.
    expect(service.uid).toBeNull();
  });
});
