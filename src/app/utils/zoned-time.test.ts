/*
 * Checks the conversion from wall-clock time to instant against fixed UTC results, on ordinary
 * days and around clock changes, then converts one instant to its zone's parts and back. The zone
 * is passed explicitly, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from "vitest";
import { zonedParts, zonedTimeToInstant } from "./zoned-time";

/**
 * Keeps the month 1-based, as `ZonedParts` has it; the fallbacks only satisfy the type, since the
 * table's dates and times are complete.
 */
const wall = (date: string, time: string) => {
  const [year, month, day] = date.split("-").map(Number);
  const [hour, minute] = time.split(":").map(Number);
  return { year: year ?? 0, month: month ?? 1, day: day ?? 1, hour: hour ?? 0, minute: minute ?? 0 };
};

describe("zonedTimeToInstant", () => {
  it.each([
    ["an ordinary day in Paris", "Europe/Paris", "2024-05-15", "08:00", "2024-05-15T06:00:00.000Z"],
    ["an ordinary day in New York", "America/New_York", "2024-05-15", "08:00", "2024-05-15T12:00:00.000Z"],
    ["after the spring change in Paris", "Europe/Paris", "2024-03-31", "10:00", "2024-03-31T08:00:00.000Z"],
    [
      "after the autumn change in New York",
      "America/New_York",
      "2024-11-03",
      "10:00",
      "2024-11-03T15:00:00.000Z",
    ],
    // Skipped times move forward by the change, east and west of Greenwich alike.
    ["a time skipped in Paris", "Europe/Paris", "2024-03-31", "02:30", "2024-03-31T01:30:00.000Z"],
    ["a time skipped in New York", "America/New_York", "2024-03-10", "02:30", "2024-03-10T07:30:00.000Z"],
    // Repeated times give their first occurrence.
    ["a time repeated in Paris", "Europe/Paris", "2024-10-27", "02:30", "2024-10-27T00:30:00.000Z"],
    ["a time repeated in New York", "America/New_York", "2024-11-03", "01:30", "2024-11-03T05:30:00.000Z"],
    ["a zone without changes", "Asia/Tokyo", "2024-03-31", "02:30", "2024-03-30T17:30:00.000Z"],
  ])("%s", (_name, zone, date, time, expected) => {
    expect(zonedTimeToInstant(wall(date, time), zone).toISOString()).toBe(expected);
  });

  it("gives back the wall-clock time of any instant it reads", () => {
    // Half an hour after Paris jumps from 02:00 to 03:00. On the way back, 03:30 read with the
    // earlier +1 h gives 02:30Z, where the offset is already +2 h, so the later offset is used and
    // gives 01:30Z.
    const instant = new Date("2024-03-31T01:30:00Z");
    const parts = zonedParts(instant, "Europe/Paris");
    expect(parts).toEqual({ year: 2024, month: 3, day: 31, hour: 3, minute: 30, second: 0 });
    expect(zonedTimeToInstant(parts, "Europe/Paris")).toEqual(instant);
  });
});
