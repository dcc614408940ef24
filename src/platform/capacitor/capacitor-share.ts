import { Share as SharePlugin } from "@capacitor/share";
import type { Share, ShareOutcome } from "../ports/share";

/** How the plugin rejects on both platforms when the learner closes the sheet without sharing. */
export const SHARE_CANCELED = "Share canceled";

/** The phone's share sheet; closing it without sharing is no failure. */
export class CapacitorShare implements Share {
  async share(options: { text: string; title: string }): Promise<ShareOutcome> {
    try {
      await SharePlugin.share({ text: options.text, title: options.title, dialogTitle: options.title });
    } catch (error) {
      if (!(error instanceof Error && error.message === SHARE_CANCELED)) throw error;
    }
    return "sheet";
  }
}
