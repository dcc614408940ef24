/** Reads the app's packaged files (paths relative to the packaged root, e.g. "assets/data/categories.json"). */
export interface AssetLoader {
  /** Resolves with the file's UTF-8 text; rejects when the file is missing or unreadable. */
  loadText(path: string): Promise<string>;
  /**
   * Starts reading a file that a screen is about to load, so that the next `loadText` of that path finds it
   * read, or being read, instead of starting over. One prefetch serves one load; a failed read reaches it.
   */
  prefetch(path: string): void;
}
