import { platform } from "../../../platform/platform";
import { tr } from "../../utils/i18n";
import { encodeQueryParameters } from "../../utils/utils";
import { recordError } from "./crash";

/** A "mailto" link to `address` with its query (subject, body, ...) encoded in the given order. */
export function mailtoLink(address: string, query: Readonly<Record<string, string>>): string {
  return `mailto:${address}?${encodeQueryParameters(query)}`;
}

/**
 * Opens a mail link in the mail app; without one, the toast "emailAppNotFound" replaces any toast on screen.
 * A failing platform call is recorded, never passed on.
 */
export async function openMailLink(url: string): Promise<void> {
  const { urlLauncher, toast } = platform();
  try {
    if (await urlLauncher.canOpen(url)) {
      await urlLauncher.open(url);
      return;
    }
    await toast.cancel();
    await toast.show(tr("emailAppNotFound"));
  } catch (error) {
    recordError(error, "launchUrl(mailto)");
  }
}
