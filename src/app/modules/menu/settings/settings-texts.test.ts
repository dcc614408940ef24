/*
 * Checks the short texts of the settings entries: speeds as the learner reads them and theme
 * names.
 */
import { describe, expect, it } from "vitest";
import { installTranslations } from "../../../utils/i18n";
import { themeSubtitle } from "./settings-texts";
import { formatSpeed } from "./speed-format";

describe("settings texts", () => {
  // A whole speed drops its decimal, so 1.0 reads "1" while 0.6 stays as it is.
  it.each([
    [1.0, "1"],
    [0.6, "0.6"],
    [1.5, "1.5"],
    [0.5, "0.5"],
  ])("speed %f is written %s", (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });

  it("names only the offered themes", async () => {
    installTranslations("en", {
      settings_theme_light: "Light",
      settings_theme_dark: "Dark",
    });
    // A theme outside the two offered gives null, not its raw name.
    expect([
      themeSubtitle("light"),
      themeSubtitle("dark"),
      themeSubtitle("sepia"),
      themeSubtitle(""),
    ]).toEqual(["Light", "Dark", null, null]);
  });
});
