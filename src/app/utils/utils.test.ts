/*
 * Checks the day keys, the filter by target language, the packaged JSON readers and the query
 * encoder. The functions get their date, asset source or item as arguments, so the surroundings a
 * test has to prepare are few: the device's time zone, put back when the test ends, and a new
 * in-memory platform for the asset tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { setDeviceZone } from "./device-zone.test-support";
import {
  encodeQueryParameters,
  filterByApplicableTo,
  parseArrayJsonFromAssets,
  parseMapJsonFromAssets,
  today,
  yesterday,
} from "./utils";

describe("today and yesterday", () => {
  it("writes local dates zero-padded", () => {
    // Month 0 is January. The date is built from local fields, so the expected key holds in
    // whichever zone the tests run.
    expect(today(new Date(2024, 0, 5, 12, 0))).toBe("2024-01-05");
  });

  // Instants written with the zone's offset at that moment; the device is set to the zone. Today's date
  // shows the zone is in force.
  it.each([
    // Summer time began on 31 March 2024 at 02:00 (a 23-hour day).
    [
      "Europe/Paris",
      "just past midnight after the spring change",
      "2024-04-01T00:30+02:00",
      "2024-04-01",
      "2024-03-31",
    ],
    ["Europe/Paris", "late on the spring change day", "2024-03-31T23:30+02:00", "2024-03-31", "2024-03-30"],
    // Winter time began on 27 October 2024 at 03:00 (a 25-hour day).
    ["Europe/Paris", "late on the autumn change day", "2024-10-27T23:30+01:00", "2024-10-27", "2024-10-26"],
    [
      "Europe/Paris",
      "just past midnight after the autumn change",
      "2024-10-28T00:30+01:00",
      "2024-10-28",
      "2024-10-27",
    ],
    ["Europe/Paris", "at midnight", "2024-06-10T00:00+02:00", "2024-06-10", "2024-06-09"],
    ["Europe/Paris", "a second before midnight", "2024-06-09T23:59:59+02:00", "2024-06-09", "2024-06-08"],
    ["Europe/Paris", "on the first of a year", "2025-01-01T00:10+01:00", "2025-01-01", "2024-12-31"],
    // 10 March 2024 at 02:00 and 3 November 2024 at 02:00.
    [
      "America/New_York",
      "just past midnight after the spring change",
      "2024-03-11T00:30-04:00",
      "2024-03-11",
      "2024-03-10",
    ],
    [
      "America/New_York",
      "late on the autumn change day",
      "2024-11-03T23:30-05:00",
      "2024-11-03",
      "2024-11-02",
    ],
    ["America/New_York", "at midnight", "2024-07-04T00:00-04:00", "2024-07-04", "2024-07-03"],
    // Lord Howe Island moves its clocks by 30 minutes: 02:00 to 02:30 on 6 October 2024, 02:00 to 01:30 on
    // 7 April 2024.
    [
      "Australia/Lord_Howe",
      "just past midnight after the spring change",
      "2024-10-07T00:15+11:00",
      "2024-10-07",
      "2024-10-06",
    ],
    [
      "Australia/Lord_Howe",
      "late on the autumn change day",
      "2024-04-07T23:45+10:30",
      "2024-04-07",
      "2024-04-06",
    ],
    ["Australia/Lord_Howe", "at midnight", "2024-04-08T00:00+10:30", "2024-04-08", "2024-04-07"],
  ])("in %s, %s, yesterday is the calendar day before", (zone, _moment, instant, todayKey, yesterdayKey) => {
    // The zone has to be in force before the local day is read from the date.
    setDeviceZone(zone);
    // The instant carries its own offset, so parsing it does not depend on the device zone.
    const now = new Date(instant);
    // Going back 24 hours would fail here. From 00:30 on 1 April in Paris it lands at 23:30 on 30
    // March, skipping the 23-hour day; from 23:30 on 27 October it lands at 00:30 on the same 27
    // October.
    expect([today(now), yesterday(now)]).toEqual([todayKey, yesterdayKey]);
  });
});

describe("filterByApplicableTo", () => {
  // An absent key sets no limit, while an empty `applicable_to` list admits no language. With both
  // keys present the item has to pass both, so being named in `not_applicable_to` excludes it even
  // when `applicable_to` names it too. The expected values hold for the target language "fr".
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
    // Only the default index exists at first; a test that needs the French one adds it.
    p.assets.put("assets/data/categories.json", [{ key: "greetings" }]);
  });

  it("reads the default category index when the named file is missing", async () => {
    expect(await parseArrayJsonFromAssets(p.assets, "assets/data/categories-fr.json")).toEqual([
      { key: "greetings" },
    ]);
    // The order matters: the named file is tried first, and the default is requested only after
    // that fails.
    expect(p.assets.requested).toEqual(["assets/data/categories-fr.json", "assets/data/categories.json"]);
  });

  it("passes a parse failure of the named file on instead of falling back", async () => {
    // The default index is still in place, so a fallback would resolve with its greetings. The
    // rejection shows that a broken file is not hidden behind it.
    p.assets.put("assets/data/categories-fr.json", "[{ broken");
    await expect(parseArrayJsonFromAssets(p.assets, "assets/data/categories-fr.json")).rejects.toThrow(
      SyntaxError,
    );
  });

  it("passes load and parse failures of a map file on", async () => {
    // One path is taken through three states: absent, cut short and valid. Here it has not been
    // put yet, and the load error itself must reach the caller.
    await expect(parseMapJsonFromAssets(p.assets, "assets/data/categories/food.json")).rejects.toThrow("404");
    p.assets.put("assets/data/categories/food.json", "{");
    await expect(parseMapJsonFromAssets(p.assets, "assets/data/categories/food.json")).rejects.toThrow(
      SyntaxError,
    );
    // Putting the path again replaces the broken content, and the next read has to see the new
    // one.
    p.assets.put("assets/data/categories/food.json", { bread: { fr: "pain" } });
    expect(await parseMapJsonFromAssets(p.assets, "assets/data/categories/food.json")).toEqual({
      bread: { fr: "pain" },
    });
  });
});

describe("encodeQueryParameters", () => {
  it("percent-encodes spaces and ampersands so only entry boundaries carry a bare &", () => {
    const query = encodeQueryParameters({ subject: "Error in A & B", body: "line one & two" });
    // A space must become "%20", not the "+" that `URLSearchParams` would write.
    expect(query).toBe("subject=Error%20in%20A%20%26%20B&body=line%20one%20%26%20two");
    // Each value holds one ampersand of its own; left bare, they would split the query into four
    // pieces instead of two.
    expect(query.split("&")).toHaveLength(2);
  });
});
