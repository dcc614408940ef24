/*
 * Writes text to the system clipboard; an empty string rejects before the plugin is called.
 */
import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "../ports/clipboard";

/** The system clipboard. */
export class CapacitorClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    if (text === "") throw new Error("nothing to copy");
    await ClipboardPlugin.write({ string: text });
  }
}
