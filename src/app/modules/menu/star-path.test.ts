/*
 * Checks the star's geometry and its path text for a width of 30, which puts the centre at (15,
 * 15).
 */
import { describe, expect, it } from "vitest";
import { starCorners, starPath } from "./star-path";

describe("the star particle", () => {
  const w = 30;
  const corners = starCorners(w);
  const distance = ([x, y]: [number, number]) => Math.hypot(x - w / 2, y - w / 2);

  it("starts on the positive x axis and alternates five outer and five inner corners", () => {
    // The start point plus five pairs of an outer and an inner corner.
    expect(corners).toHaveLength(11);
    expect(corners[0]).toEqual([30, 15]);
    expect(corners[1]?.[0]).toBeCloseTo(30);
    expect(corners[1]?.[1]).toBeCloseTo(15);
    corners.slice(1).forEach((corner, i) => {
      // Without the start point, even indexes are outer corners at 30 / 2 = 15 and odd ones inner
      // at 15 / 2.5 = 6.
      expect(distance(corner)).toBeCloseTo(i % 2 === 0 ? 15 : 6);
    });
  });

  it("puts the corners 36 degrees apart, the first inner corner at 36 degrees", () => {
    // `atan2` gives negative angles for the second half of the circle; adding 360 turns -144 into
    // 216.
    const angles = corners
      .slice(1)
      .map(([x, y]) => (((Math.atan2(y - 15, x - 15) * 180) / Math.PI + 360) % 360).toFixed(6));
    expect(angles).toEqual(Array.from({ length: 10 }, (_, i) => (i * 36).toFixed(6)));
  });

  it("writes a closed path of the corners", () => {
    const path = starPath(w);
    expect(path.startsWith("M 30 15 L 30 15 L ")).toBe(true);
    expect(path.endsWith(" Z")).toBe(true);
    expect(path.match(/L /g)).toHaveLength(10);
  });
});
