/*
 * Checks that one app instance looks for a stored session a single time, whether `initialize` or
 * `hasStoredSession` asks first, with an injected look that counts its calls.
 */
import { describe, expect, it } from "vitest";
import { FirebaseJsApp } from "./firebase-app";

describe("FirebaseJsApp's look for a stored session", () => {
  it("starts with the initialisation and is made once, whoever asks first", async () => {
    // A second look would answer false, so the repeated true below can only come from the kept
    // promise.
    const answers = [true, false];
    let looks = 0;
    const app = new FirebaseJsApp({}, "look-once", async () => answers[looks++] as boolean);
    expect(looks).toBe(0);
    await app.initialize();
    expect(looks).toBe(1);
    await expect(app.hasStoredSession()).resolves.toBe(true);
    await expect(app.hasStoredSession()).resolves.toBe(true);
    expect(looks).toBe(1);
  });

  it("looks on the first question when nothing initialised it", async () => {
    let looks = 0;
    const app = new FirebaseJsApp({}, "look-on-question", async () => {
      looks++;
      return false;
    });
    await expect(app.hasStoredSession()).resolves.toBe(false);
    await app.initialize();
    expect(looks).toBe(1);
  });
});
