import type { Clipboard } from "../ports/clipboard";
import type { Share, ShareOutcome } from "../ports/share";

type ShareApi = Pick<Navigator, "share">;

/**
 * The browser's share sheet (Web Share API) where it has one; elsewhere, or when the browser refuses it,
 * the text is copied to the clipboard and the caller tells the learner so.
 */
export class WebShare implements Share {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly browser: Partial<ShareApi> = navigator,
  ) {}

  async share(options: { text: string; title: string }): Promise<ShareOutcome> {
    if (typeof this.browser.share === "function") {
      try {
        await this.browser.share({ title: options.title, text: options.text });
        return "sheet";
      } catch (error) {
        // The learner closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === "AbortError") return "sheet";
      }
    }
    await this.clipboard.write(options.text);
    return "copied";
  }
}
