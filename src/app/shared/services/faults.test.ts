/*
 * Pins down which failures count as faults of the app, first through `isFault` alone and then
 * through `recordError`, where the answer decides what reaches the crash reporter. Expected
 * outcomes are recognised by an `AuthException` code or a `DOMException` name; anything else, even
 * a thrown string or `undefined`, is a fault.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AuthException } from "../../../platform/ports/authentication";
import { PlatformException } from "../../../platform/ports/migration-channel";
import { recordError } from "./crash";
import { isFault } from "./faults";

describe("which failures are faults of the app", () => {
  // `isFault` strips a leading "auth/", so "auth/wrong-password" and "wrong-password" meet the
  // same entry of its list. A code that is not on the list, such as "user-disabled", comes out as
  // a fault, so a newly introduced code is reported until someone lists it.
  it.each([
    ["a wrong password", new AuthException("wrong-password", "Wrong password."), false],
    [
      "a wrong password, in the JS SDK's form",
      new AuthException("auth/wrong-password", "Wrong password."),
      false,
    ],
    ["an unknown address", new AuthException("user-not-found", "No such user."), false],
    ["either, under enumeration protection", new AuthException("auth/invalid-credential", "Invalid."), false],
    ["either, from an older SDK", new AuthException("invalid-login-credentials", "Invalid."), false],
    ["an address already in use", new AuthException("email-already-in-use", "In use."), false],
    ["no network", new AuthException("auth/network-request-failed", "Network error."), false],
    [
      "a playback interrupted by a pause",
      new DOMException("The play() request was interrupted", "AbortError"),
      false,
    ],
    [
      "a playback refused by the autoplay policy",
      new DOMException("play() failed", "NotAllowedError"),
      false,
    ],
    ["a disabled account", new AuthException("user-disabled", "Disabled."), true],
    ["an unknown authentication failure", new AuthException("auth/internal-error", "Internal."), true],
    [
      "a recording the browser can't play",
      new DOMException("no supported source", "NotSupportedError"),
      true,
    ],
    ["a failed native call", new PlatformException("sign_in_failed", "Developer error"), true],
    ["a broken file", new SyntaxError("Unexpected end of JSON input"), true],
    ["a failed fetch", new TypeError("Failed to fetch"), true],
    ["a thrown text", "boom", true],
    ["nothing", undefined, true],
  ])("%s", (_, error, fault) => {
    expect(isFault(error)).toBe(fault);
  });
});

describe("recordError", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    // A new platform for the test starts with an empty error list, and `recordError` then writes
    // to its reporter.
    p = installMemoryPlatform();
  });

  it("sends faults to the crash reports and keeps expected outcomes out of them", () => {
    const broken = new SyntaxError("Unexpected end of JSON input");
    recordError(new AuthException("wrong-password", "Wrong password."), "controller.signIn(email, password)");
    recordError(new DOMException("interrupted", "AbortError"), "AudioService.play(a.mp3)");
    recordError(broken, "parseMapJsonFromAssets(greetings.json)");
    // Comparing the whole list also proves the first two calls left no entry.
    expect(p.crashReporter.errors).toEqual([
      { error: broken, reason: "parseMapJsonFromAssets(greetings.json)" },
    ]);
  });
});
