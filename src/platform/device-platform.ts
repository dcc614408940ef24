import { Capacitor } from "@capacitor/core";
import { config } from "../app/config";
import { CapacitorAppLifecycle } from "./capacitor/capacitor-app-lifecycle";
import { CapacitorPreferences } from "./capacitor/capacitor-preferences";
import { phonePorts } from "./capacitor/phone-ports";
import { PreferencesBoxStore } from "./capacitor/preferences-box-store";
import { EMULATOR_HOSTS, FirebaseJsApp } from "./firebase/firebase-app";
import { FirebaseAuthentication } from "./firebase/firebase-authentication";
import { FirebaseRemoteConfig } from "./firebase/firebase-remote-config";
import { lazyAdsSdk } from "./lazy-ads-sdk";
import { lazyPort } from "./lazy-port";
import type { Platform } from "./platform";
import type { AdsSdk } from "./ports/ads-sdk";
import type { Clipboard } from "./ports/clipboard";
import type { DocumentStore } from "./ports/document-store";
import type { PlatformName } from "./ports/platform-name";
import type { RemoteConfig } from "./ports/remote-config";
import type { ScreenWakeLock } from "./ports/screen-wake-lock";
import type { Share } from "./ports/share";
import type { SocialSignIn } from "./ports/social-sign-in";
import type { Toast } from "./ports/toast";
import type { VoiceRecorder } from "./ports/voice-recorder";
import { type AdsTestHook, readAdsTestHook } from "./web/ads-test-hook";
import { DefaultsRemoteConfig } from "./web/defaults-remote-config";
import { HtmlAudioPlayer } from "./web/html-audio-player";
import { NoAdsSdk } from "./web/no-ads-sdk";
import { NoAppUpdates } from "./web/no-app-updates";
import { NoMigrationChannel } from "./web/no-migration-channel";
import { ServiceWorkerUpdates } from "./web/service-worker-updates";
import { WebAnalytics } from "./web/web-analytics";
import { WebAppLifecycle } from "./web/web-app-lifecycle";
import { WebAssetLoader } from "./web/web-asset-loader";
import { WebCrashReporter } from "./web/web-crash-reporter";
import { WebDeviceLocale } from "./web/web-device-locale";
import { WebHaptics } from "./web/web-haptics";
import { WebLocalNotifications } from "./web/web-local-notifications";
import { WebPackageInfo } from "./web/web-package-info";
import { WebSystemUi } from "./web/web-system-ui";
import { WebTrackingAuthorization } from "./web/web-tracking-authorization";
import { WebUrlLauncher } from "./web/web-url-launcher";

function platformName(): PlatformName {
  // Anything other than "android" or "ios" counts as "web", so the callers below have just three
  // names to handle.
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

/**
 * The AdMob plugin on a phone; in the browser no ads, or the journeys' scripted SDK when their hook asks for it.
 * The plugin's and the scripted SDK's code load with their first call.
 */
function adsSdk(phone: boolean, hook: AdsTestHook | null): AdsSdk {
  // The phone check comes first, so a hook could not replace the real ads there. The import sits
  // inside the loader function to keep the plugin's code out of start-up.
  if (phone) return lazyAdsSdk(async () => new (await import("./capacitor/admob-ads-sdk")).AdMobAdsSdk());
  const script = hook?.ads;
  // A script that is set also proves that the hook isn't null, which is why the next lines use it
  // without a check.
  if (script) {
    // An array already on the hook is kept and a missing one is created. The fake SDK gets that
    // same array, not a copy, so whatever it appends can be read through the hook.
    hook.requests ??= [];
    const requests = hook.requests;
    return lazyAdsSdk(async () => (await import("./web/fake-ads-sdk")).createFakeAdsSdk(script, requests));
  }
  // Reached in the browser both without a hook and with one that carries no ads script, such as a
  // hook that sets remoteConfig alone.
  return new NoAdsSdk();
}

/**
 * The web view's microphone on every platform (the phones' shells answer its permission request); its code
 * loads with the first recording.
 */
const voiceRecorder = lazyPort<VoiceRecorder>(
  async () => new (await import("./web/media-voice-recorder")).MediaVoiceRecorder(),
  { start: true },
);

/** The keep-awake plugin on a phone, the Screen Wake Lock API in the browser; loaded with the first card shown. */
function wakeLock(phone: boolean): ScreenWakeLock {
  return lazyPort<ScreenWakeLock>(
    async () =>
      phone
        ? new (await import("./capacitor/capacitor-screen-wake-lock")).CapacitorScreenWakeLock()
        : new (await import("./web/web-screen-wake-lock")).WebScreenWakeLock(),
    { keepAwake: true, allowSleep: true },
  );
}

/** Cloud Firestore, for a signed-in learner's progress only: its adapter's code loads with the first call. */
function documentStore(firebase: FirebaseJsApp): DocumentStore {
  return lazyPort<DocumentStore>(
    async () =>
      new (await import("./firebase/firebase-document-store")).FirebaseDocumentStore(
        firebase,
        firebase.usesEmulators ? EMULATOR_HOSTS.firestore : null,
      ),
    {
      getFromCache: true,
      get: true,
      set: true,
      update: true,
      delete: true,
      keepsOfflineCopies: true,
      hasUnsentWrites: true,
      waitForUnsentWrites: true,
      clearDeviceCopies: true,
    },
  );
}

/** Google's and Apple's sign-in sheets: the adapter's code (and the plugin's) loads with the first sign-in. */
const socialSignIn = lazyPort<SocialSignIn>(
  async () =>
    new (await import("./capacitor/social-login-sign-in")).SocialLoginSignIn({
      ...config.signIn,
      redirectUrl: `${location.origin}/`,
    }),
  { signInWithGoogle: true, signInWithApple: true },
);

/** The clipboard plugin (the browser's clipboard on the web), loaded with the first copy. */
const clipboard = lazyPort<Clipboard>(
  async () => new (await import("./capacitor/capacitor-clipboard")).CapacitorClipboard(),
  { write: true },
);

/** The browser's own toast, drawn in the page; its code loads with the first toast. */
const webToast = lazyPort<Toast>(async () => new (await import("./web/web-toast")).WebToast(), {
  show: true,
  cancel: true,
});

/** The browser's share sheet, or the clipboard where it has none; its code loads with the first share. */
const webShare = lazyPort<Share>(async () => new (await import("./web/web-share")).WebShare(clipboard), {
  share: true,
});

/**
 * Firebase Remote Config of the configured project. The local demo project has no remote configuration
 * service, so there the in-app defaults answer (or the journeys' fixed values).
 */
function remoteConfig(firebase: FirebaseJsApp, hook: AdsTestHook | null): RemoteConfig {
  // The hook's values win over both cases below, so a journey gets its fixed values with or
  // without the emulators.
  if (hook?.remoteConfig) return new DefaultsRemoteConfig(hook.remoteConfig);
  return firebase.usesEmulators ? new DefaultsRemoteConfig() : new FirebaseRemoteConfig(firebase);
}

/** The adapters for the device the app runs on: the native plugins on a phone, the browser's facilities on the web. */
export function createDevicePlatform(): Platform {
  const name = platformName();
  const phone = name !== "web";
  const firebase = new FirebaseJsApp();
  const hook = phone ? null : readAdsTestHook();
  return {
    name,
    assets: new WebAssetLoader(),
    boxStore: new PreferencesBoxStore(),
    preferences: new CapacitorPreferences(),
    createAudioPlayer: () => new HtmlAudioPlayer(),
    voiceRecorder,
    wakeLock: wakeLock(phone),
    notifications: phone ? phonePorts.notifications() : new WebLocalNotifications(),
    analytics: phone ? phonePorts.analytics() : new WebAnalytics(),
    crashReporter: phone ? phonePorts.crashReporter() : new WebCrashReporter(),
    adsSdk: adsSdk(phone, hook),
    remoteConfig: remoteConfig(firebase, hook),
    firebase,
    auth: new FirebaseAuthentication(firebase, firebase.usesEmulators ? EMULATOR_HOSTS.auth : null),
    documents: documentStore(firebase),
    socialSignIn,
    clipboard,
    share: phone ? phonePorts.share() : webShare,
    haptics: phone ? phonePorts.haptics() : new WebHaptics(),
    urlLauncher: phone ? phonePorts.urlLauncher() : new WebUrlLauncher(),
    toast: phone ? phonePorts.toast() : webToast,
    packageInfo: phone ? phonePorts.packageInfo() : new WebPackageInfo(),
    lifecycle: phone ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
    tracking: name === "ios" ? phonePorts.tracking() : new WebTrackingAuthorization(),
    migration: name === "android" ? phonePorts.migration() : new NoMigrationChannel(),
    systemUi: phone ? phonePorts.systemUi() : new WebSystemUi(),
    locale: new WebDeviceLocale(),
    // The phone apps carry their files and update through their stores; the web app has its service worker.
    appUpdates: phone
      ? new NoAppUpdates()
      : new ServiceWorkerUpdates(
          `${import.meta.env.BASE_URL}sw.js`,
          `${import.meta.env.BASE_URL}offline-size.json`,
        ),
  };
}
