/** Reads the app's packaged files (paths relative to the packaged root, e.g. "assets/data/categories.json"). */
export interface AssetLoader {
  /** Resolves with the file's UTF-8 text; rejects when the file is missing or unreadable. */
  loadText(path: string): Promise<string>;
}
