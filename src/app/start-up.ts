import { type Platform, setPlatform } from "../platform/platform";
import { PLATFORM } from "./app-keys";
import { config } from "./config";
import type { Bindings } from "./navigation/bindings";
import { NAVY } from "./shared/provider/theme-provider";
import { installCrashReporter, recordError } from "./shared/services/crash";
import { RemoteConfigService } from "./shared/services/remote-config.service";
import { CATEGORY_INDEX_PATH } from "./utils/constants";
import { initLocalization, isLocalized, loadScreenTexts, translationFiles } from "./utils/i18n";
import { whenIdle } from "./utils/when-idle";

/** What the entry point shows: the app, or the start-up failure with a way to try again. */
export type RootView = { kind: "app" } | { kind: "failed"; error: unknown; retry: () => void };

let frameworkErrorsRouted = false;

/** Hands uncaught errors and unhandled rejections of the page to the crash reporter's framework-error record. */
function routeFrameworkErrors(p: Platform): void {
  if (frameworkErrorsRouted || typeof window === "undefined") return;
  frameworkErrorsRouted = true;
  const record = (error: unknown) => {
    p.crashReporter.recordFrameworkError(error).catch((e) => console.error("crash reporter failed", e));
  };
  window.addEventListener("error", (event) => record((event as ErrorEvent).error ?? event));
  window.addEventListener("unhandledrejection", (event) => record((event as PromiseRejectionEvent).reason));
}

/** Waits for a step whose failure must not stop the app: the failure is recorded and start-up goes on. */
async function tolerated(step: () => Promise<unknown>, reason: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    recordError(error, reason);
  }
}

/**
 * Installs the platform `p` for the root `bindings` (its crash reporter the app's), then takes a new version
 * of the app downloaded during an earlier run, if any (the page then reloads into it and this start ends),
 * before anything is loaded; then `loadFirstPage` starts loading the first page's code, and the platform
 * services are prepared in their fixed order, each awaited before the next (the ads SDK's start excepted),
 * then the root screen is rendered. A failing step that the app cannot run without (localisation, Firebase,
 * the box store) renders the failure view, whose retry starts over.
 */
export async function startApp(
  p: Platform,
  bindings: Bindings,
  render: (view: RootView) => void,
  loadFirstPage: () => void = () => {},
): Promise<void> {
  setPlatform(p);
  installCrashReporter(bindings.get(PLATFORM).crashReporter);
  const taken = await p.appUpdates.takeAtStart().catch((error) => {
    recordError(error, "ServiceWorkerContainer.getRegistration()");
    return false;
  });
  if (taken) return;
  loadFirstPage();
  // The first screens' files are read while the steps below run: the interface texts and the menu's category
  // index (read by a returning learner's menu, or later by a first start's).
  for (const path of [...translationFiles(p.locale.languageTag()), CATEGORY_INDEX_PATH])
    p.assets.prefetch(path);
  try {
    // The system bars' look and the tracking answer change nothing the app needs: their failures only get recorded.
    await tolerated(
      () => p.systemUi.setSystemBarStyle({ light: false, navigationBarColor: NAVY }),
      "SystemChrome.setSystemUIOverlayStyle()",
    );
    // The platform binding: the web view is up once this code runs, so nothing is left to prepare.
    await tolerated(() => p.tracking.request(), "AppTrackingTransparency.requestTrackingAuthorization()");
    // The ads SDK's start is not awaited; the test devices are handed over first, as the plugin takes them
    // with its start.
    p.adsSdk
      .setRequestConfiguration({ testDeviceIds: [...config.adTestDeviceIds] })
      .catch((error) => recordError(error, "MobileAds.updateRequestConfiguration()"));
    p.adsSdk.initialize().catch((error) => recordError(error, "MobileAds.initialize()"));
    await initLocalization(p.locale.languageTag());
    await p.firebase.initialize();
    await p.boxStore.init();
    // Remote configuration never fails start-up: on a failure the built-in defaults stay in force.
    await bindings.get(RemoteConfigService).init();
    routeFrameworkErrors(p);
  } catch (error) {
    recordError(error, "startApp()");
    // The failure view needs its texts even when the step that failed came before the localisation.
    if (!isLocalized()) await initLocalization(p.locale.languageTag()).catch(() => undefined);
    render({ kind: "failed", error, retry: () => void startApp(p, bindings, render) });
    return;
  }
  render({ kind: "app" });
  // The texts of the screens that load later are read once the first screen is up, so that the first of
  // them does not wait for its texts.
  whenIdle(() => void loadScreenTexts());
}
