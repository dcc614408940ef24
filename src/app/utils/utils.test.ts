/*
 * Checks the date, filter, packaged-JSON and query-string helpers. The dates are built from local
 * parts, so their expected values depend on the time zone set below. The JSON tests use the
 * in-memory platform's files and tell a missing file, which may have a substitute, from a broken
 * one, which must surface as an error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import {
  encodeQueryParameters,
  filterByApplicableTo,
  parseArrayJsonFromAssets,
  parseMapJsonFromAssets,
  today,
  yesterday,
} from "./utils";

// Daylight-saving changes are only visible in a zone that has them.
process.env.TZ = "Europe/Paris";

describe("today and yesterday", () => {
  it("writes local dates zero-padded", () => {
    // Month 0 is January; both month and day need their leading zero.
    expect(today(new Date(2024, 0, 5, 12, 0))).toBe("2024-01-05");
  });

  // The step back is 24 elapsed hours, not one calendar day, so around a clock change the result
  // can skip a date or stay on the same one.
  it.each([
    // Summer time began on 31 March 2024 at 02:00: 00:30 on 1 April minus 24 h is 23:30 on 30 March.
    ["after the spring change, just past midnight", new Date(2024, 3, 1, 0, 30), "2024-03-30"],
    ["after the spring change, later in the day", new Date(2024, 3, 1, 12, 0), "2024-03-31"],
    // Winter time began on 27 October 2024 at 03:00, a 25-hour day: its 23:30 minus 24 h is its own 00:30.
    ["late on the day of the autumn change", new Date(2024, 9, 27, 23, 30), "2024-10-27"],
    ["on an ordinary day", new Date(2024, 5, 10, 8, 0), "2024-06-09"],
  ])("is 24 hours earlier %s", (_name, now, expected) => {
    expect(yesterday(now)).toBe(expected);
  });
});

describe("filterByApplicableTo", () => {
  // An item passes when applicable_to, if present, names the target language "fr" and
  // not_applicable_to, if present, does not. An empty applicable_to list therefore excludes the
  // item, while leaving the key out does not.
  it.each([
    ["neither key", {}, true],
    ["applicable to fr", { applicable_to: ["fr", "de"] }, true],
    ["applicable to others only", { applicable_to: ["de"] }, false],
    ["an empty applicable_to list", { applicable_to: [] }, false],
    ["not applicable to fr", { not_applicable_to: ["fr"] }, false],
    ["not applicable to others", { not_applicable_to: ["ja"] }, true],
    ["both keys, both naming fr", { applicable_to: ["fr"], not_applicable_to: ["fr"] }, false],
    ["both keys, only applicable_to naming fr", { applicable_to: ["fr"], not_applicable_to: ["ja"] }, true],
  ])("%s gives %s", (_name, item, expected) => {
    expect(filterByApplicableTo(item)).toBe(expected);
  });
});

describe("packaged JSON", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
    // Only the default index is stored, so a request for the French one fails unless a test adds
    // it.
    p.assets.put("assets/data/categories.json", [{ key: "greetings" }]);
  });

  it("reads the default category index when the named file is missing", async () => {
    expect(await parseArrayJsonFromAssets(p.assets, "assets/data/categories-fr.json")).toEqual([
      { key: "greetings" },
    ]);
    // The named file is tried first, and the default is requested only after that failed.
    expect(p.assets.requested).toEqual(["assets/data/categories-fr.json", "assets/data/categories.json"]);
  });

  it("passes a parse failure of the named file on instead of falling back", async () => {
    // The file now exists but does not parse; falling back here would hide a damaged index behind
    // the default list.
    p.assets.put("assets/data/categories-fr.json", "[{ broken");
    await expect(parseArrayJsonFromAssets(p.assets, "assets/data/categories-fr.json")).rejects.toThrow(
      SyntaxError,
    );
  });

  it("passes load and parse failures of a map file on", async () => {
    // A map file has no default to turn to, so the load error reaches the caller.
    await expect(parseMapJsonFromAssets(p.assets, "assets/data/categories/food.json")).rejects.toThrow("404");
    p.assets.put("assets/data/categories/food.json", "{");
    await expect(parseMapJsonFromAssets(p.assets, "assets/data/categories/food.json")).rejects.toThrow(
      SyntaxError,
    );
    // Replaces the broken content under the same path, so the next read succeeds.
    p.assets.put("assets/data/categories/food.json", { bread: { fr: "pain" } });
    expect(await parseMapJsonFromAssets(p.assets, "assets/data/categories/food.json")).toEqual({
      bread: { fr: "pain" },
    });
  });
});

describe("encodeQueryParameters", () => {
  it("percent-encodes spaces and ampersands so only entry boundaries carry a bare &", () => {
    const query = encodeQueryParameters({ subject: "Error in A & B", body: "line one & two" });
    expect(query).toBe("subject=Error%20in%20A%20%26%20B&body=line%20one%20%26%20two");
    // Two entries need one separator; an unescaped "&" in a value would split the text into more
    // parts.
    expect(query.split("&")).toHaveLength(2);
  });
});
