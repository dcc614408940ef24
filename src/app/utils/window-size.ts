/** The window's size in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let size: WindowSize | null = null;
const listeners = new Set<() => void>();

function resized(): void {
  size = { width: window.innerWidth, height: window.innerHeight };
  for (const listener of [...listeners]) listener();
}

/**
 * The window's size as of the last resize. Renders and effects read this copy: reading `innerWidth` after the
 * page has changed makes the browser lay the page out there and then.
 */
export function windowSize(): WindowSize {
  if (size === null) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener("resize", resized);
  }
  return size;
}

/** Calls `listener` after each resize, once the size above is the new one; returns the unsubscription. */
export function subscribeToWindowSize(listener: () => void): () => void {
  windowSize();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
