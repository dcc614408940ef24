import { createContext } from "react";

/** A failed `import()` of a chunk, as browsers and the bundler's preload report it: maybe a new build. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload|error loading dynamically/i.test(
    message,
  );
}

/** What a page whose code failed to load calls: the app looks for a new version and takes it (none here). */
export const ChunkFailureContext = createContext<() => void>(() => {});
