/** A colour given as 0xAARRGGBB, written for CSS ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
export function cssColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, "0").toUpperCase();
  const alpha = hex.slice(0, 2);
  return `#${hex.slice(2)}${alpha === "FF" ? "" : alpha}`;
}

/** "r, g, b" of a 0xAARRGGBB colour (Ionic's *-rgb variables). */
export function cssRgbTriplet(argb: number): string {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(", ");
}
