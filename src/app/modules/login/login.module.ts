import { ACHIEVEMENT_RULES, DATA_MOVE, DIALOG_OPENER, LIVE_STORE, NAVIGATOR, PLATFORM } from "../../app-keys";
import { startPage } from "../../navigation/page-modules";
import type { ModuleRoute } from "../../navigation/route-table";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { UserService } from "../../shared/services/user.service";
import { accountDialogs } from "./account-dialogs";
import { LoginController } from "./login.controller";
import LoginPage from "./login.page";

/** The login screen, the first route of every run. */
export const loginRoute: ModuleRoute = {
  path: "/",
  transition: "none",
  module: {
    name: "LoginModule",
    bind: (scope) =>
      scope.lazySingleton(
        LoginController,
        (s) =>
          new LoginController({
            platform: s.get(PLATFORM),
            dailyGoalSignal: s.get(ACHIEVEMENT_RULES),
            userService: s.get(UserService),
            documents: s.get(PLATFORM).documents,
            dialogs: accountDialogs(s.get(DIALOG_OPENER)),
            preferences: s.get(SharedPreferencesService),
            navigator: s.get(NAVIGATOR),
            live: s.get(LIVE_STORE),
            dataMove: s.get(DATA_MOVE),
          }),
      ),
    // The first screen of every run comes with the app's own code: as a file of its own it would be fetched and
    // run after the start-up, and drawn in a render of its own rather than in the root screen's first one.
    routes: [{ path: "/", page: startPage(async () => ({ default: LoginPage })) }],
  },
};
