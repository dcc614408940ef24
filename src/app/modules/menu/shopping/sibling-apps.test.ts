/*
 * Checks which app rows appear per platform, and which store link and ids they lead to.
 */
import { describe, expect, it } from "vitest";
import { config } from "../../../config";
import { APP_ITEMS, appStoreLink, shownAppKeys } from "./sibling-apps";

describe("the other apps", () => {
  // The order counts, since `toEqual` compares the rows position by position; "fr" is absent on
  // purpose.
  const LANGUAGE_APPS = ["en", "de", "it", "es", "pt", "ja", "ko", "zh", "ru", "ar"];
  it.each([
    ["android", [...LANGUAGE_APPS, "en_game"]],
    ["ios", LANGUAGE_APPS],
    ["web", LANGUAGE_APPS],
  ] as const)("on %s shows the rows %j, never this build's own language", (name, rows) => {
    const keys = shownAppKeys(name);
    expect(keys).toEqual(rows);
    // A key without an entry in the map would leave an empty row on the page.
    expect(keys.every((key) => APP_ITEMS.has(key))).toBe(true);
  });

  it("links to the Play web page on Android and to the App Store elsewhere", () => {
    const german = APP_ITEMS.get("de");
    // Narrows the type for the calls below and fails with a clear message if the row is gone.
    if (!german) throw new Error("no German app");
    expect(appStoreLink(german, "android")).toBe(
      `https://${config.googlePlayHost}/store/apps/details?id=${config.siblingApps.de?.androidPackageId}`,
    );
    expect(appStoreLink(german, "ios")).toBe(
      `https://${config.appStoreHost}/app/id${config.siblingApps.de?.appStoreId}`,
    );
  });

  it("describes this app itself in the French row", () => {
    // The row takes its ids from `config.siblingApps`, so this ties that entry to the app's own
    // ids.
    expect(APP_ITEMS.get("fr")).toMatchObject({
      androidPackageId: config.appId,
      appStoreId: config.appStoreId,
    });
  });
});
