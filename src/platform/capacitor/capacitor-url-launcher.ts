import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "../ports/url-launcher";

/** Opens links with the app that handles them (browser, mail, store). */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`cannot open ${url}`);
  }
}
