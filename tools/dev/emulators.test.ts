/*
 * Runs emulatorPlan over a table of missing pieces and run kinds, comparing the emulators to start
 * and the line to report, which is null when nothing is missing.
 */
import { describe, expect, it } from "vitest";
import { emulatorPlan } from "./emulators.mjs";

const NO_JAR = "the Cloud Firestore emulator jar is missing";
const NO_TOOLS = "firebase-tools is not installed (npm ci)";

describe("the emulators a run starts", () => {
  // Without the jar, a test run expects no emulators, while the served app still expects auth.
  // With both reasons given, the line names only the tools.
  it.each([
    ["tests with everything there", null, null, false, ["auth", "firestore"], null],
    ["the app served with everything there", null, null, true, ["auth", "firestore"], null],
    [
      "tests without the Firestore jar",
      null,
      NO_JAR,
      false,
      [],
      `Firebase emulators not started: ${NO_JAR}; the cloud tests will not run.`,
    ],
    [
      "the app served without the Firestore jar",
      null,
      NO_JAR,
      true,
      ["auth"],
      `Firestore emulator not started: ${NO_JAR}. Guests can use the app; accounts (sign-up, sign-in, progress in the cloud) need the Firestore emulator.`,
    ],
    [
      "the app served without firebase-tools",
      NO_TOOLS,
      NO_JAR,
      true,
      [],
      `Firebase emulators not started: ${NO_TOOLS}; the cloud tests will not run.`,
    ],
  ])("%s", (_, authMissing, firestoreMissing, forPerson, start, line) => {
    // Compares by value, so the order in start and the exact wording of line both count.
    expect(emulatorPlan({ authMissing, firestoreMissing, forPerson })).toEqual({ start, line });
  });
});
