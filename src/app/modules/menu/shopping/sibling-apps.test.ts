import { describe, expect, it } from "vitest";
import { config } from "../../../config";
import { APP_ITEMS, appStoreLink, shownAppKeys } from "./sibling-apps";

describe("the other apps", () => {
  it.each([
    ["android", 11, "en_game"],
    ["ios", 10, "ar"],
    ["web", 10, "ar"],
  ] as const)("on %s shows %i rows ending with %s, never this build's own language", (name, rows, last) => {
    const keys = shownAppKeys(name);
    expect(keys).toHaveLength(rows);
    expect(keys.at(-1)).toBe(last);
    expect(keys).not.toContain("fr");
    expect(keys.every((key) => APP_ITEMS.has(key))).toBe(true);
  });

  it("links to the Play web page on Android and to the App Store elsewhere", () => {
    const german = APP_ITEMS.get("de");
    if (!german) throw new Error("no German app");
    expect(appStoreLink(german, "android")).toBe(
      `https://${config.googlePlayHost}/store/apps/details?id=${config.siblingApps.de?.androidPackageId}`,
    );
    expect(appStoreLink(german, "ios")).toBe(
      `https://${config.appStoreHost}/app/id${config.siblingApps.de?.appStoreId}`,
    );
  });

  it("describes this app itself in the French row", () => {
    expect(APP_ITEMS.get("fr")).toMatchObject({
      androidPackageId: config.appId,
      appStoreId: config.appStoreId,
    });
  });
});
