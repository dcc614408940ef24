/*
 * Checks that the message decides and not the error class: three wordings of a failed script or
 * stylesheet load match, while an ordinary TypeError does not.
 */
import { describe, expect, it } from "vitest";
import { isChunkLoadError } from "./new-version";

describe("a failed chunk", () => {
  it("tells chunk load failures from other errors", () => {
    expect(
      [
        new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1/assets/a.js"),
        new TypeError("Importing a module script failed."),
        new Error("Unable to preload CSS for /assets/a.css"),
        new TypeError("Cannot read properties of undefined"),
      ].map(isChunkLoadError),
    ).toEqual([true, true, true, false]);
  });
});
