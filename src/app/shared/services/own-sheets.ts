import type { Platform } from "../../../platform/platform";
import type { AppOpenAdGuard } from "./app-open-ad-guard";

/** How long after a mail or store link has been handed over the app may still be leaving for it. */
export const LINK_LEAVE_MS = 2000;

/**
 * The platform with the sheets and prompts the app opens itself held against app-open ads while they are
 * open: the share sheet, mail and store links, the providers' sign-in sheets and the reminder's permission
 * prompt. (The consent form is held by the ad service, which opens it.)
 */
export function withOwnSheetsHeld(platform: Platform, guard: AppOpenAdGuard): Platform {
  const { share, urlLauncher, socialSignIn, notifications } = platform;
  return {
    ...platform,
    share: { share: (options) => guard.during(() => share.share(options)) },
    urlLauncher: {
      canOpen: (url) => urlLauncher.canOpen(url),
      open: (url) => guard.during(() => urlLauncher.open(url), LINK_LEAVE_MS),
    },
    socialSignIn: {
      signInWithGoogle: (scopes) => guard.during(() => socialSignIn.signInWithGoogle(scopes)),
      signInWithApple: (request) => guard.during(() => socialSignIn.signInWithApple(request)),
    },
    notifications: {
      initialize: (options) => notifications.initialize(options),
      requestPermissions: () => guard.during(() => notifications.requestPermissions()),
      schedule: (notification) => notifications.schedule(notification),
      cancelAll: () => notifications.cancelAll(),
      timeZoneName: () => notifications.timeZoneName(),
    },
  };
}
