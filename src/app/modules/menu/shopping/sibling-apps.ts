import type { PlatformName } from "../../../../platform/ports/platform-name";
import { config } from "../../../config";
import { appStorePageLink, playWebPageLink } from "../../../shared/services/store-links";

/** One of the maker's apps: its icon under "assets/svgs/others/", its label's text key and its store ids. */
export interface AppItem {
  readonly icon: string;
  readonly labelKey: string;
  readonly androidPackageId: string;
  readonly appStoreId: string;
}

const item = (key: string, icon: string, labelKey: string): [string, AppItem] => {
  const ids = config.siblingApps[key] ?? { androidPackageId: "", appStoreId: "" };
  return [key, { icon, labelKey, ...ids }];
};

/** The maker's apps by app key: one per target language and the English game (on Google Play only). */
export const APP_ITEMS: ReadonlyMap<string, AppItem> = new Map([
  item("ar", "arabic.svg", "settings_download_arabic"),
  item("de", "german.svg", "settings_download_german"),
  item("en", "english.svg", "settings_download_english"),
  item("en_game", "english_game.svg", "settings_download_english_game"),
  item("es", "spanish.svg", "settings_download_spanish"),
  item("fr", "french.svg", "settings_download_french"),
  item("it", "italian.svg", "settings_download_italian"),
  item("ja", "japanese.svg", "settings_download_japanese"),
  item("ko", "korean.svg", "settings_download_korean"),
  item("pt", "portuguese.svg", "settings_download_portuguese"),
  item("ru", "russian.svg", "settings_download_russian"),
  item("zh", "chinese.svg", "settings_download_chinese"),
]);

/** The apps this build advertises, in order: every one but this build's own language. */
const SHOWN_APPS = ["en", "de", "it", "es", "pt", "ja", "ko", "zh", "ru", "ar", "en_game"] as const;
const PLAY_ONLY_APP = "en_game";

/** The app keys of the rows shown on `platformName`: the English game only on Android. */
export function shownAppKeys(platformName: PlatformName): string[] {
  return SHOWN_APPS.filter((key) => platformName === "android" || key !== PLAY_ONLY_APP);
}

/** The app's store page: the Play web page on Android, the App Store page elsewhere. */
export function appStoreLink(app: AppItem, platformName: PlatformName): string {
  return platformName === "android"
    ? playWebPageLink(app.androidPackageId)
    : appStorePageLink(app.appStoreId);
}
