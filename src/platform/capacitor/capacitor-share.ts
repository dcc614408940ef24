/*
 * Opens the share dialog, with the title also heading it, and answers "sheet" once the plugin
 * resolves; rejections reach the caller.
 */
import { Share as SharePlugin } from "@capacitor/share";
import type { Share, ShareOutcome } from "../ports/share";

/** The phone's share sheet. */
export class CapacitorShare implements Share {
  async share(options: { text: string; title: string }): Promise<ShareOutcome> {
    await SharePlugin.share({ text: options.text, title: options.title, dialogTitle: options.title });
    return "sheet";
  }
}
