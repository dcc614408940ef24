import { Share as SharePlugin } from "@capacitor/share";
import type { Share } from "../ports/share";

/** The platform's share sheet (the Web Share API in the browser). */
export class CapacitorShare implements Share {
  async share(options: { text: string; title: string }): Promise<void> {
    await SharePlugin.share({ text: options.text, title: options.title, dialogTitle: options.title });
  }
}
