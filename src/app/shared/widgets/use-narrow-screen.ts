import { useSyncExternalStore } from "react";

/** Screens this wide or narrower get the smaller text sizes. */
export const NARROW_SCREEN_WIDTH = 320;

const query = `(max-width: ${NARROW_SCREEN_WIDTH}px)`;

function subscribe(listener: () => void): () => void {
  const list = window.matchMedia(query);
  list.addEventListener("change", listener);
  return () => list.removeEventListener("change", listener);
}

/** Whether the screen is 320 wide or narrower; the caller renders again when that changes. */
export function useNarrowScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(query).matches,
    () => false,
  );
}
