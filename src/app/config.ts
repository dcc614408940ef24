import {
  DEFAULT_AD_APP_IDS,
  DEFAULT_APP_ID,
  DEFAULT_APP_NAME,
  DEFAULT_GOOGLE_IOS_CLIENT_ID,
  DEFAULT_SK_AD_NETWORK_IDS,
} from "./app-identity";

/**
 * Fixed settings of this build. Each can be replaced at build time by the VITE_* variable named beside it.
 * Nothing here is a secret: ids and addresses only.
 */
const env = import.meta.env ?? {};
const read = (name: string, fallback: string): string => {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== "" ? value : fallback;
};
const list = (name: string, fallback: string[]): string[] =>
  read(name, fallback.join(","))
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");

/** A sibling app's ids in the two stores. */
export interface SiblingAppIds {
  readonly androidPackageId: string;
  readonly appStoreId: string;
}

const siblingApps = (defaults: Record<string, [string, string]>): Readonly<Record<string, SiblingAppIds>> =>
  Object.fromEntries(
    Object.entries(defaults).map(([key, [androidPackageId, appStoreId]]) => {
      const name = `VITE_SIBLING_${key.toUpperCase()}`;
      return [
        key,
        {
          androidPackageId: read(`${name}_ANDROID`, androidPackageId),
          appStoreId: read(`${name}_APP_STORE`, appStoreId),
        },
      ];
    }),
  );

const appId = read("VITE_APP_ID", DEFAULT_APP_ID);
const appStoreId = read("VITE_APP_STORE_ID", "1500000005");

export const config = {
  appId,
  appName: read("VITE_APP_NAME", DEFAULT_APP_NAME),
  supportEmail: read("VITE_SUPPORT_EMAIL", "support@kestrano.example"),
  errorReportEmail: read("VITE_ERROR_REPORT_EMAIL", "content@kestrano.example"),
  maintainersEmails: list("VITE_MAINTAINERS_EMAILS", [
    "maintainer1@kestrano.example",
    "maintainer2@kestrano.example",
    "maintainer3@kestrano.example",
  ]),
  googlePlayHost: read("VITE_GOOGLE_PLAY_HOST", "play.google.com"),
  appStoreHost: read("VITE_APP_STORE_HOST", "apps.apple.com"),
  appStoreId,
  /** The advertising network's application id of each platform (written into the native projects). */
  adAppIds: {
    android: read("VITE_AD_APP_ID_ANDROID", DEFAULT_AD_APP_IDS.android),
    ios: read("VITE_AD_APP_ID_IOS", DEFAULT_AD_APP_IDS.ios),
  },
  /** The ad networks that may attribute installs on iOS (SKAdNetworkItems of Info.plist). */
  skAdNetworkIds: list("VITE_SK_AD_NETWORK_IDS", DEFAULT_SK_AD_NETWORK_IDS),
  adTestDeviceIds: list("VITE_AD_TEST_DEVICE_IDS", [
    "00000000000000000000000000000001",
    "00000000000000000000000000000002",
    "00000000000000000000000000000003",
  ]),
  /**
   * Built-in ad unit ids per format and platform (the remote configuration may replace them). The defaults
   * are the advertising network's published test units, which always serve test ads.
   */
  adUnitIds: {
    androidBanner: read("VITE_AD_UNIT_ANDROID_BANNER", "ca-app-pub-3940256099942544/6300978111"),
    iosBanner: read("VITE_AD_UNIT_IOS_BANNER", "ca-app-pub-3940256099942544/2934735716"),
    androidInterstitial: read("VITE_AD_UNIT_ANDROID_INTERSTITIAL", "ca-app-pub-3940256099942544/1033173712"),
    iosInterstitial: read("VITE_AD_UNIT_IOS_INTERSTITIAL", "ca-app-pub-3940256099942544/4411468910"),
    androidAppOpen: read("VITE_AD_UNIT_ANDROID_APP_OPEN", "ca-app-pub-3940256099942544/9257395921"),
    iosAppOpen: read("VITE_AD_UNIT_IOS_APP_OPEN", "ca-app-pub-3940256099942544/5575463023"),
  },
  /**
   * The sign-in providers' client ids: Google's OAuth clients for the web and iOS, and Apple's services
   * id for its web flow. The defaults only name this app; a real project sets its own. The iOS client's
   * reversed form is the app's URL scheme for the sign-in answer (written into the native project).
   */
  signIn: {
    googleWebClientId: read("VITE_GOOGLE_WEB_CLIENT_ID", "000000000000-demo.apps.googleusercontent.com"),
    googleIosClientId: read("VITE_GOOGLE_IOS_CLIENT_ID", DEFAULT_GOOGLE_IOS_CLIENT_ID),
    appleClientId: read("VITE_APPLE_SERVICES_ID", `${appId}.signin`),
  },
  /**
   * The maker's other apps in the stores, by app key: the Android package id (VITE_SIBLING_<KEY>_ANDROID) and
   * the numeric App Store id (VITE_SIBLING_<KEY>_APP_STORE). "fr" is this app itself.
   */
  siblingApps: siblingApps({
    ar: ["com.kestrano.velmarout.arabic", "1500000001"],
    de: ["com.kestrano.velmarout.german", "1500000002"],
    en: ["com.kestrano.velmarout.english", "1500000003"],
    en_game: ["com.kestrano.velmarout.englishgame", "1500000004"],
    es: ["com.kestrano.velmarout.spanish", "1500000006"],
    fr: [appId, appStoreId],
    it: ["com.kestrano.velmarout.italian", "1500000007"],
    ja: ["com.kestrano.velmarout.japanese", "1500000008"],
    ko: ["com.kestrano.velmarout.korean", "1500000009"],
    pt: ["com.kestrano.velmarout.portuguese", "1500000010"],
    ru: ["com.kestrano.velmarout.russian", "1500000011"],
    zh: ["com.kestrano.velmarout.chinese", "1500000012"],
  }),
} as const;
