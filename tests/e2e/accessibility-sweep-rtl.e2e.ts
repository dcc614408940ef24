/*
 * Runs the shared accessibility sweep in Arabic on both themes, and once in English with the text
 * at double size, on the regular phone.
 */
import { describe, it } from "vitest";
import { sharedBrowser } from "./support/journey";
import { PHONES } from "./support/phone";
import { SWEEP_TIMEOUT, sweep } from "./support/sweep";

const browser = sharedBrowser();

describe("every screen in Arabic and with large text", () => {
  it.each(["light", "dark"] as const)(
    "passes axe in Arabic on the %s theme",
    async (theme) => {
      // browser is a function, called inside the test and not while the tests are being collected.
      await sweep(browser(), { language: "ar", theme, size: "regular", phone: PHONES.regular });
    },
    SWEEP_TIMEOUT,
  );

  it(
    "passes axe with text at 200 %",
    async () => {
      await sweep(browser(), {
        language: "en",
        theme: "light",
        size: "regular",
        phone: PHONES.regular,
        textSize: 200,
      });
    },
    SWEEP_TIMEOUT,
  );
});
