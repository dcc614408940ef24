/*
 * Maps port names to factories, each of which hands lazyPort a loader and a table of method names.
 * The table is a run-time value because the port interfaces are erased when compiled.
 * createDevicePlatform calls the factories it needs while building the platform, and the adapter
 * modules are imported only when a loader runs. No port is stored here, so calling a factory again
 * calls lazyPort again with a new loader.
 */
import { lazyPort } from "../lazy-port";
import type { Analytics } from "../ports/analytics";
import type { CrashReporter } from "../ports/crash-reporter";
import type { Haptics } from "../ports/haptics";
import type { LocalNotifications } from "../ports/local-notifications";
import type { MigrationChannel } from "../ports/migration-channel";
import type { PackageInfo } from "../ports/package-info";
import type { Share } from "../ports/share";
import type { SystemUi } from "../ports/system-ui";
import type { Toast } from "../ports/toast";
import type { TrackingAuthorization } from "../ports/tracking-authorization";
import type { UrlLauncher } from "../ports/url-launcher";

/**
 * The phones' own plugins behind their ports, each adapter's code (with its plugin's) loaded with its first
 * call: the web app, which has adapters of its own, carries none of it.
 */
export const phonePorts = {
  // The adapter keeps the icon passed to initialize and schedule reads it, so initialize has to
  // come first on the same port; otherwise the notification is sent without a smallIcon.
  notifications: () =>
    lazyPort<LocalNotifications>(
      async () => new (await import("./capacitor-local-notifications")).CapacitorLocalNotifications(),
      { initialize: true, requestPermissions: true, schedule: true, cancelAll: true, timeZoneName: true },
    ),
  analytics: () =>
    lazyPort<Analytics>(async () => new (await import("./capacitor-analytics")).CapacitorAnalytics(), {
      logEvent: true,
      setCurrentScreen: true,
    }),
  crashReporter: () =>
    lazyPort<CrashReporter>(
      async () => new (await import("./capacitor-crash-reporter")).CapacitorCrashReporter(),
      { recordError: true, recordFrameworkError: true, setUserId: true },
    ),
  share: () =>
    lazyPort<Share>(async () => new (await import("./capacitor-share")).CapacitorShare(), { share: true }),
  haptics: () =>
    lazyPort<Haptics>(async () => new (await import("./capacitor-haptics")).CapacitorHaptics(), {
      vibrate: true,
    }),
  // The adapter's open rejects when the launcher reports the link as not completed, so callers
  // must handle that even after canOpen.
  urlLauncher: () =>
    lazyPort<UrlLauncher>(async () => new (await import("./capacitor-url-launcher")).CapacitorUrlLauncher(), {
      canOpen: true,
      open: true,
    }),
  toast: () =>
    lazyPort<Toast>(async () => new (await import("./capacitor-toast")).CapacitorToast(), {
      show: true,
      cancel: true,
    }),
  packageInfo: () =>
    lazyPort<PackageInfo>(async () => new (await import("./capacitor-package-info")).CapacitorPackageInfo(), {
      read: true,
    }),
  // createDevicePlatform takes this one on iOS only; Android gets the web adapter.
  tracking: () =>
    lazyPort<TrackingAuthorization>(
      async () => new (await import("./capacitor-tracking-authorization")).CapacitorTrackingAuthorization(),
      { request: true },
    ),
  // Taken on Android only. A failed invoke rejects with MissingPluginException for the code
  // "UNIMPLEMENTED", otherwise with PlatformException.
  migration: () =>
    lazyPort<MigrationChannel>(
      async () => new (await import("./capacitor-migration-channel")).CapacitorMigrationChannel(),
      { invoke: true },
    ),
  systemUi: () =>
    lazyPort<SystemUi>(async () => new (await import("./capacitor-system-ui")).CapacitorSystemUi(), {
      setSystemBarStyle: true,
      lockPortrait: true,
    }),
};
