/*
 * Assembles one in-memory implementation of each platform service and registers the set through
 * `setPlatform`, with the crash reporter also registered on its own. The only link made between
 * services here is from the document store to the authentication double, whose current uid decides
 * access. The assembled object is returned so that a test can set answers and read records on it.
 */
import { installCrashReporter } from "../../app/shared/services/crash";
import { type Platform, setPlatform } from "../platform";
import type { PlatformName } from "../ports/platform-name";
import { MemoryAppUpdates } from "./memory-app-updates";
import { MemoryAssetLoader } from "./memory-asset-loader";
import { MemoryAudioPlayer } from "./memory-audio-player";
import { MemoryAuthentication } from "./memory-authentication";
import { MemoryBoxStore } from "./memory-box-store";
import { MemoryDocumentStore, MemoryFirestoreServer } from "./memory-document-store";
import { MemoryLocalNotifications } from "./memory-local-notifications";
import { MemoryPreferences } from "./memory-preferences";
import { MemoryScreenWakeLock } from "./memory-screen-wake-lock";
import {
  MemoryAnalytics,
  MemoryAppLifecycle,
  MemoryClipboard,
  MemoryCrashReporter,
  MemoryDeviceLocale,
  MemoryFirebaseApp,
  MemoryHaptics,
  MemoryMigrationChannel,
  MemoryPackageInfo,
  MemoryRemoteConfig,
  MemoryShare,
  MemorySystemUi,
  MemoryToast,
  MemoryTrackingAuthorization,
  MemoryUrlLauncher,
} from "./memory-services";
import { MemorySocialSignIn } from "./memory-social-sign-in";
import { MemoryVoiceRecorder } from "./memory-voice-recorder";
import { ScriptedAdsSdk } from "./scripted-ads-sdk";

/** The memory doubles with their concrete types, so tests can inspect them. */
export interface MemoryPlatform extends Platform {
  /**
   * The properties from here on carry the concrete classes, so a test reads `toast.shown` or sets
   * `auth.failures` without a cast.
   */
  assets: MemoryAssetLoader;
  boxStore: MemoryBoxStore;
  preferences: MemoryPreferences;
  /**
   * The players handed out so far, in order of creation; empty until `createAudioPlayer` is first
   * called.
   */
  audioPlayers: MemoryAudioPlayer[];
  voiceRecorder: MemoryVoiceRecorder;
  wakeLock: MemoryScreenWakeLock;
  notifications: MemoryLocalNotifications;
  analytics: MemoryAnalytics;
  crashReporter: MemoryCrashReporter;
  adsSdk: ScriptedAdsSdk;
  remoteConfig: MemoryRemoteConfig;
  firebase: MemoryFirebaseApp;
  auth: MemoryAuthentication;
  /**
   * Its `server` allows every access until a test calls `documents.server.applyOwnerRules()`; then
   * `users/uid1` and the paths below it answer only while uid1 is signed in.
   */
  documents: MemoryDocumentStore;
  socialSignIn: MemorySocialSignIn;
  clipboard: MemoryClipboard;
  share: MemoryShare;
  haptics: MemoryHaptics;
  urlLauncher: MemoryUrlLauncher;
  toast: MemoryToast;
  packageInfo: MemoryPackageInfo;
  lifecycle: MemoryAppLifecycle;
  tracking: MemoryTrackingAuthorization;
  migration: MemoryMigrationChannel;
  systemUi: MemorySystemUi;
  locale: MemoryDeviceLocale;
  appUpdates: MemoryAppUpdates;
}

/** Builds a fresh set of memory doubles and installs it as the platform, its crash reporter as the app's. */
export function installMemoryPlatform(name: PlatformName = "web"): MemoryPlatform {
  const audioPlayers: MemoryAudioPlayer[] = [];
  // Needed ahead of the literal because the document store's uid callback captures it. That
  // callback runs at each server access, so a write queued offline by uid1 and sent after sign-out
  // is checked with a null uid. Uids come from a static counter and keep rising across installs,
  // so tests shouldn't expect `uid1`.
  const auth = new MemoryAuthentication();
  const p: MemoryPlatform = {
    name,
    assets: new MemoryAssetLoader(),
    boxStore: new MemoryBoxStore(),
    preferences: new MemoryPreferences(),
    audioPlayers,
    createAudioPlayer() {
      const player = new MemoryAudioPlayer();
      // Pushes to the same array the platform exposes, which is how a test reaches a player the
      // app created for itself.
      audioPlayers.push(player);
      return player;
    },
    voiceRecorder: new MemoryVoiceRecorder(),
    wakeLock: new MemoryScreenWakeLock(),
    notifications: new MemoryLocalNotifications(),
    analytics: new MemoryAnalytics(),
    crashReporter: new MemoryCrashReporter(),
    adsSdk: new ScriptedAdsSdk(),
    remoteConfig: new MemoryRemoteConfig(),
    firebase: new MemoryFirebaseApp(),
    auth,
    documents: new MemoryDocumentStore(new MemoryFirestoreServer(), () => auth.currentAccount()?.uid ?? null),
    socialSignIn: new MemorySocialSignIn(),
    clipboard: new MemoryClipboard(),
    share: new MemoryShare(),
    haptics: new MemoryHaptics(),
    urlLauncher: new MemoryUrlLauncher(),
    toast: new MemoryToast(),
    packageInfo: new MemoryPackageInfo(),
    lifecycle: new MemoryAppLifecycle(),
    tracking: new MemoryTrackingAuthorization(),
    migration: new MemoryMigrationChannel(),
    systemUi: new MemorySystemUi(),
    locale: new MemoryDeviceLocale(),
    appUpdates: new MemoryAppUpdates(),
  };
  setPlatform(p);
  installCrashReporter(p.crashReporter);
  return p;
}
