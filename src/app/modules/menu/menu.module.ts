import { lazyPort } from "../../../platform/lazy-port";
import { ACHIEVEMENT_RULES, DIALOG_OPENER, LIVE_STORE, NAVIGATOR, PLATFORM } from "../../app-keys";
import type { DialogOpener } from "../../navigation/dialog-opener";
import { startPage } from "../../navigation/page-modules";
import type { ModuleRoute } from "../../navigation/route-table";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { UserService } from "../../shared/services/user.service";
import { achievementsRoute } from "./achievements/achievements.module";
import { MenuController } from "./menu.controller";
import type { MenuDialogs } from "./menu-dialog-types";
import { settingsRoute } from "./settings/settings.module";
import { SettingsEdits } from "./settings/settings-edits";
import { shoppingRoute } from "./shopping/shopping.module";

/** The menu's dialogs, shown through `host`, whose code loads with the first one shown. */
function menuDialogs(host: DialogOpener): MenuDialogs {
  return lazyPort<MenuDialogs>(async () => (await import("./menu-dialogs")).menuDialogs(host), {
    allStars: true,
    likeApp: true,
    rateUs: true,
    feedback: true,
    reviewStart: true,
    reviewMinimum: true,
    dailyGoalInitial: true,
    dailyGoalProgress: true,
    chooseDailyGoal: true,
  });
}

/**
 * The menu: `MenuPage` with its tabs as parallel children. The menu state and the settings changes not yet
 * stored live as long as the module.
 * The user service gives the menu the signed-in learner's e-mail address (the maintainers' mode).
 */
export const menuRoute: ModuleRoute = {
  path: "/menu",
  transition: "none",
  module: {
    name: "MenuModule",
    bind: (scope) =>
      scope
        .lazySingleton(SettingsEdits, (s) => new SettingsEdits(s.get(LIVE_STORE)))
        .lazySingleton(
          MenuController,
          (s) =>
            new MenuController({
              live: s.get(LIVE_STORE),
              user: s.get(UserService),
              dialogs: menuDialogs(s.get(DIALOG_OPENER)),
              rules: s.get(ACHIEVEMENT_RULES),
              platform: s.get(PLATFORM),
              preferences: s.get(SharedPreferencesService),
              navigator: s.get(NAVIGATOR),
              settingsEdits: s.get(SettingsEdits),
            }),
        ),
    shell: startPage(() => import("./menu.page")),
    routes: [
      { path: "/home", page: startPage(() => import("./home/home.page")) },
      achievementsRoute,
      shoppingRoute,
      settingsRoute,
    ],
  },
};
