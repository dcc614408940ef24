/*
 * Runs the accessibility sweep in English for every pairing of theme and phone size, one test
 * each, so a failure names both.
 */
import { describe, it } from "vitest";
import { sharedBrowser } from "./support/journey";
import { PHONES } from "./support/phone";
import { SWEEP_TIMEOUT, sweep } from "./support/sweep";

const browser = sharedBrowser();

describe.each(["light", "dark"] as const)("every screen on the %s theme", (theme) => {
  it.each(Object.entries(PHONES))(
    "passes axe on a %s phone, in every answer state",
    async (size, phone) => {
      await sweep(browser(), { language: "en", theme, size, phone });
    },
    SWEEP_TIMEOUT,
  );
});
