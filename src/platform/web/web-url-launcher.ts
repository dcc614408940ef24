import type { UrlLauncher } from "../ports/url-launcher";

const OPENABLE = /^(https?:|mailto:)/i;

/** Web links open in a new tab; mail links go to the mail program. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<void> {
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
    } else if (OPENABLE.test(url)) {
      window.open(url, "_blank", "noopener");
    } else {
      throw new Error(`cannot open ${url}`);
    }
  }
}
