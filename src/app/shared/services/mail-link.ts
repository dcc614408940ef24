import type { Platform } from "../../../platform/platform";
import { tr } from "../../utils/i18n";
import { encodeQueryParameters } from "../../utils/utils";
import { recordError } from "./crash";

/** A "mailto" link to `address` with its query (subject, body, ...) encoded in the given order. */
export function mailtoLink(address: string, query: Readonly<Record<string, string>>): string {
  return `mailto:${address}?${encodeQueryParameters(query)}`;
}

/** The ports a mail link needs: the link launcher, and the toast for the case without a mail app. */
export type MailPorts = Pick<Platform, "urlLauncher" | "toast">;

/**
 * Opens a mail link in the mail app; without one, the toast "emailAppNotFound" replaces any toast on screen.
 * A failing platform call is recorded, never passed on.
 */
export async function openMailLink({ urlLauncher, toast }: MailPorts, url: string): Promise<void> {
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
