import type { Platform } from "../platform/platform";
import type { AchievementRules } from "./modules/menu/achievements/achievements-manager";
import type { SearchCatalogue } from "./modules/search/search-catalogue";
import { BindingKey } from "./navigation/bindings";
import type { AppNavigator } from "./navigation/navigator";
import type { LiveStore } from "./shared/services/app.service";

/** The root bindings' keys of the values that have no class of their own (bound in app-module.ts). */

/** The adapters of the outside services, one per port. */
export const PLATFORM = new BindingKey<Platform>("Platform");
/** Reads the live progress store at the moment of the call (signing in or out replaces it). */
export const LIVE_STORE = new BindingKey<LiveStore>("LiveStore");
/** The app's router, for navigations from controllers and pages. */
export const NAVIGATOR = new BindingKey<AppNavigator>("Navigator");
/** The process-wide achievement rules. */
export const ACHIEVEMENT_RULES = new BindingKey<AchievementRules>("AchievementRules");
/** The phrase search's catalogue, kept for the run; its code and content load with the first search. */
export const SEARCH_CATALOGUE = new BindingKey<() => Promise<SearchCatalogue>>("SearchCatalogue");
