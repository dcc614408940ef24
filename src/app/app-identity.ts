/**
 * The app's identity by default: its id and name, the advertising network's application ids and the
 * sign-in client that the native projects name. Plain values without build-time variables, so that the
 * native shell's configuration (capacitor.config.ts) reads the same ones as the app (config.ts).
 */
export const DEFAULT_APP_ID = "com.kestrano.velmarout.french";
export const DEFAULT_APP_NAME = "French Travel Phrases";

/** The advertising network's published test application ids; a release build sets its own. */
export const DEFAULT_AD_APP_IDS = {
  android: "ca-app-pub-3940256099942544~3347511713",
  ios: "ca-app-pub-3940256099942544~1458002511",
} as const;

/** The advertising network's own SKAdNetwork id; its partners' ids are added with the real account. */
export const DEFAULT_SK_AD_NETWORK_IDS = ["cstr6suwn9.skadnetwork"];

/** A placeholder Google sign-in client of the iOS app, until the project's own is set. */
export const DEFAULT_GOOGLE_IOS_CLIENT_ID = "000000000000-placeholder.apps.googleusercontent.com";
