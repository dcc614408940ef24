import type { Platform } from "../../../platform/platform";
import type { UrlLauncher } from "../../../platform/ports/url-launcher";
import { config } from "../../config";
import { tr } from "../../utils/i18n";
import { encodeQueryParameters } from "../../utils/utils";
import { type MailPorts, mailtoLink, openMailLink } from "./mail-link";

/** The Play Store app's page of a package: "market://details?id=<package>". */
export function playAppLink(packageName: string): string {
  return `market://details?${encodeQueryParameters({ id: packageName })}`;
}

/** The Google Play web page of a package. */
export function playWebPageLink(packageName: string): string {
  return `https://${config.googlePlayHost}/store/apps/details?${encodeQueryParameters({ id: packageName })}`;
}

/** The App Store web page of an app by its numeric id (this app's own by default). */
export function appStorePageLink(appStoreId: string = config.appStoreId): string {
  return `https://${config.appStoreHost}/app/id${appStoreId}`;
}

/** A mail to support with the subject "email_contact" naming the app. */
export function supportEmailLink(): string {
  return mailtoLink(config.supportEmail, { subject: tr("email_contact", tr("appName")) });
}

/** Opens the link when the platform can open it; returns whether it did. */
export async function openIfPossible(launcher: UrlLauncher, url: string): Promise<boolean> {
  if (!(await launcher.canOpen(url))) return false;
  await launcher.open(url);
  return true;
}

/** Opens the first of the links the platform can open; none at all is no error. */
export async function openFirstPossible(launcher: UrlLauncher, links: readonly string[]): Promise<void> {
  for (const link of links) if (await openIfPossible(launcher, link)) return;
}

/**
 * This app's store pages to try, in order: on Android the Play Store app, then the Play web page (the
 * package name from the package information, whose failure passes on); elsewhere the App Store page.
 */
export async function storePageLinks(platform: Pick<Platform, "name" | "packageInfo">): Promise<string[]> {
  if (platform.name !== "android") return [appStorePageLink()];
  const { packageName } = await platform.packageInfo.read();
  return [playAppLink(packageName), playWebPageLink(packageName)];
}

/** Opens the support mail; without a mail app, the toast "emailAppNotFound" instead; never fails. */
export function openSupportEmail(ports: MailPorts): Promise<void> {
  return openMailLink(ports, supportEmailLink());
}
