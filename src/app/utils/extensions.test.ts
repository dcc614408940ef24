/*
 * Pins down the strict "HH:mm" reading with its fallback to the current time, the zero-padded
 * writing, and the bounds of the random choice.
 */
import { describe, expect, it } from "vitest";
import { RandomListItem, TimeOfDayParse } from "./extensions";

describe("TimeOfDayParse", () => {
  // Passed in as the clock, so the fallback is a fixed 14:37 whenever the tests run.
  const now = new Date(2024, 4, 1, 14, 37);

  it.each([
    ["07:05", { hour: 7, minute: 5 }],
    ["23:59", { hour: 23, minute: 59 }],
  ])("reads %j", (text, expected) => {
    expect(TimeOfDayParse.fromString24h(text, now)).toEqual(expected);
  });

  it.each(["7:05", "07:5", "", "07:05 ", "0705", "ab:cd"])("gives the current time for %j", (text) => {
    expect(TimeOfDayParse.fromString24h(text, now)).toEqual({ hour: 14, minute: 37 });
  });

  it.each([
    [{ hour: 0, minute: 0 }, "00:00"],
    [{ hour: 7, minute: 5 }, "07:05"],
    [{ hour: 21, minute: 30 }, "21:30"],
  ])("writes %j as %j", (time, expected) => {
    expect(TimeOfDayParse.toString24h(time)).toBe(expected);
  });
});

describe("RandomListItem", () => {
  it("chooses by the random source, first to last", () => {
    expect(RandomListItem.randomElement(["a", "b", "c"], () => 0)).toBe("a");
    // 0.999 * 3 is 2.997, floored to index 2; a source below 1 can never reach index 3.
    expect(RandomListItem.randomElement(["a", "b", "c"], () => 0.999)).toBe("c");
  });

  it("refuses an empty list", () => {
    expect(() => RandomListItem.randomElement([])).toThrow(RangeError);
  });
});
