export interface Clipboard {
  /** Copies the text; rejects an empty text. */
  write(text: string): Promise<void>;
}
