import type { Platform } from "../platform/platform";
import type { AchievementRules } from "./modules/menu/achievements/achievements-manager";
import type { SearchCatalogue } from "./modules/search/search-catalogue";
import { BindingKey } from "./navigation/bindings";
import type { DialogOpener } from "./navigation/dialog-opener";
import type { AppNavigator } from "./navigation/navigator";
import type { LiveStore } from "./shared/services/live-store";
import type { DataMoveRequest } from "./shared/services/store-services";

/** The root bindings' keys of the values that have no class of their own (bound in app-module.ts). */

/** The adapters of the outside services, one per port. */
export const PLATFORM = new BindingKey<Platform>("Platform");
/** The live progress store, observable (signing in or out replaces it). */
export const LIVE_STORE = new BindingKey<LiveStore>("LiveStore");
/** The sign-in flow's request to move the local progress into the account, carried out by the next cloud store. */
export const DATA_MOVE = new BindingKey<DataMoveRequest>("DataMoveRequest");
/** The app's router, for navigations from controllers and pages. */
export const NAVIGATOR = new BindingKey<AppNavigator>("Navigator");
/** Opens the modal dialogs above the pages (the router's dialog host draws them). */
export const DIALOG_OPENER = new BindingKey<DialogOpener>("DialogOpener");
/** The achievement rules, derived from the live store and the category index. */
export const ACHIEVEMENT_RULES = new BindingKey<AchievementRules>("AchievementRules");
/** The phrase search's catalogue, kept for the run; its code and content load with the first search. */
export const SEARCH_CATALOGUE = new BindingKey<() => Promise<SearchCatalogue>>("SearchCatalogue");
