export interface Toast {
  /** Shows a short message. */
  show(text: string): Promise<void>;
  /** Removes the message on screen, if any. */
  cancel(): Promise<void>;
}
