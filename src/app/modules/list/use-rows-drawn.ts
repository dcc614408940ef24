import { useDrawnInFrames } from "../../shared/widgets/use-drawn-in-frames";

/** Rows drawn with a list's first frame: a phone screen shows about eleven (390 × 844 units). */
const FIRST_ROWS = 12;
/** Rows added in each following frame until every row is drawn. */
const ROWS_PER_FRAME = 16;

/** How many of a list's `total` rows to draw: a screenful at first, then more in each following frame. */
export function useRowsDrawn(total: number): number {
  return useDrawnInFrames(total, FIRST_ROWS, ROWS_PER_FRAME);
}
