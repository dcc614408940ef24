/*
 * Pins how raw route parameters and arguments become typed values: absent or malformed input
 * yields a default ("unknown", null, 0 or false) instead of an error. Each table row runs as its
 * own test.
 */
import { describe, expect, it } from "vitest";
import { categoryOrUnknown, migrateDataFromAnonymousArg, parseFinishedParams } from "./route-params";

describe("route parameters", () => {
  // The pattern in parseFinishedParams takes whole numbers alone, so "2.5" gives 0, where
  // Number.parseInt by itself would give 2.
  it.each([
    [
      { category: "greetings", stars: "2" },
      { category: "greetings", stars: 2 },
    ],
    [{ category: "greetings" }, { category: "greetings", stars: 0 }],
    [
      { category: "greetings", stars: "two" },
      { category: "greetings", stars: 0 },
    ],
    [
      { category: "greetings", stars: "2.5" },
      { category: "greetings", stars: 0 },
    ],
    [
      { category: "greetings", stars: "" },
      { category: "greetings", stars: 0 },
    ],
    [{}, { category: null, stars: 0 }],
  ])("finished params %j", (params, expected) => {
    expect(parseFinishedParams(params)).toEqual(expected);
  });

  it("gives unknown for a missing category", () => {
    expect([categoryOrUnknown({}), categoryOrUnknown({ category: "food" })]).toEqual(["unknown", "food"]);
  });

  // The comparison is with true itself, so the string "true" gives false.
  it.each([
    [{}, false],
    [{ migrateDataFromAnonymous: true }, true],
    [{ migrateDataFromAnonymous: "true" }, false],
    [{ migrateDataFromAnonymous: false }, false],
  ])("migrateDataFromAnonymous of %j", (args, expected) => {
    expect(migrateDataFromAnonymousArg(args)).toBe(expected);
  });
});
