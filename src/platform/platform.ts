import type { AdsSdk } from "./ports/ads-sdk";
import type { Analytics } from "./ports/analytics";
import type { AppLifecycle } from "./ports/app-lifecycle";
import type { AppUpdates } from "./ports/app-updates";
import type { AssetLoader } from "./ports/asset-loader";
import type { AudioPlayer } from "./ports/audio-player";
import type { Authentication } from "./ports/authentication";
import type { BoxStore } from "./ports/box-store";
import type { Clipboard } from "./ports/clipboard";
import type { CrashReporter } from "./ports/crash-reporter";
import type { DeviceLocale } from "./ports/device-locale";
import type { DocumentStore } from "./ports/document-store";
import type { FirebaseApp } from "./ports/firebase-app";
import type { Haptics } from "./ports/haptics";
import type { LocalNotifications } from "./ports/local-notifications";
import type { MigrationChannel } from "./ports/migration-channel";
import type { PackageInfo } from "./ports/package-info";
import type { PlatformName } from "./ports/platform-name";
import type { Preferences } from "./ports/preferences";
import type { RemoteConfig } from "./ports/remote-config";
import type { ScreenWakeLock } from "./ports/screen-wake-lock";
import type { Share } from "./ports/share";
import type { SocialSignIn } from "./ports/social-sign-in";
import type { SystemUi } from "./ports/system-ui";
import type { Toast } from "./ports/toast";
import type { TrackingAuthorization } from "./ports/tracking-authorization";
import type { UrlLauncher } from "./ports/url-launcher";
import type { VoiceRecorder } from "./ports/voice-recorder";

/** Every outside service the app talks to, one adapter per port. */
export interface Platform {
  name: PlatformName;
  assets: AssetLoader;
  boxStore: BoxStore;
  preferences: Preferences;
  /** Creates a new audio player (the audio service keeps one for the whole run). */
  createAudioPlayer(): AudioPlayer;
  /** The microphone, for hearing oneself beside a phrase's recording. */
  voiceRecorder: VoiceRecorder;
  wakeLock: ScreenWakeLock;
  notifications: LocalNotifications;
  analytics: Analytics;
  crashReporter: CrashReporter;
  adsSdk: AdsSdk;
  remoteConfig: RemoteConfig;
  firebase: FirebaseApp;
  /** Firebase Authentication: the session of every platform. */
  auth: Authentication;
  /** Cloud Firestore: the user and progress documents. */
  documents: DocumentStore;
  /** The providers' sign-in sheets (Google, Apple). */
  socialSignIn: SocialSignIn;
  clipboard: Clipboard;
  share: Share;
  haptics: Haptics;
  urlLauncher: UrlLauncher;
  toast: Toast;
  packageInfo: PackageInfo;
  lifecycle: AppLifecycle;
  tracking: TrackingAuthorization;
  migration: MigrationChannel;
  systemUi: SystemUi;
  locale: DeviceLocale;
  appUpdates: AppUpdates;
}

let current: Platform | null = null;

/** Installs the adapters used for the rest of the run (start-up, or a test's memory doubles). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The installed adapters. */
export function platform(): Platform {
  if (current === null) throw new Error("platform() used before setPlatform()");
  return current;
}
