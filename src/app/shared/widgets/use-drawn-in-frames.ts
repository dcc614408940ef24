import { useEffect, useState } from "react";

/**
 * How many of `total` items to draw: `first` at once, then `perFrame` more in each following animation frame,
 * so that the screen shows what is on it before the items below are built. The count only grows, so items
 * once drawn stay drawn whatever the screen shows next.
 */
export function useDrawnInFrames(total: number, first: number, perFrame: number): number {
  const [added, setAdded] = useState(0);
  const drawn = first + added;
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setAdded((count) => count + perFrame));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total, perFrame]);
  return Math.min(drawn, total);
}
