import { useEffect, useState } from "react";

/** Rows drawn with the list's first frame: a phone screen shows about eleven (390 × 844 units). */
const FIRST_ROWS = 12;
/** Rows added in each following frame until every row is drawn. */
const ROWS_PER_FRAME = 16;

/**
 * How many of a list's `total` rows to draw: a screenful at first, then more in each following animation
 * frame, so that the screen shows the first rows before those below them are built. The count only grows,
 * so rows once drawn stay drawn whatever the list shows next.
 */
export function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}
