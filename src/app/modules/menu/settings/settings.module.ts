import { LIVE_STORE, NAVIGATOR, PLATFORM } from "../../../app-keys";
import { ModuleCode } from "../../../navigation/module-code";
import type { ModuleRoute } from "../../../navigation/route-table";
import { AdService } from "../../../shared/services/ad.service";
import { NotificationService } from "../../../shared/services/notification.service";
import { UserService } from "../../../shared/services/user.service";
import { SettingsAccount, UserAccount } from "./settings-account";
import { SettingsEdits } from "./settings-edits";
import { signOutDialogs } from "./sign-out-dialogs";

/** The tab's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./settings.controller"));

/** The settings tab, mounted by the menu module as its "/settings" child. */
export const settingsRoute: ModuleRoute = {
  path: "/settings",
  module: {
    name: "SettingsModule",
    bind: (scope) => {
      scope.lazySingleton(SettingsAccount, (s) => new UserAccount(s.get(UserService)));
      controllerCode.whenLoaded(({ SettingsController }) =>
        scope.lazySingleton(
          SettingsController,
          (s) =>
            new SettingsController({
              live: s.get(LIVE_STORE),
              edits: s.get(SettingsEdits),
              account: s.get(SettingsAccount),
              platform: s.get(PLATFORM),
              reminder: s.get(NotificationService),
              navigator: s.get(NAVIGATOR),
              privacy: s.get(AdService),
              signOutDialogs,
            }),
        ),
      );
    },
    routes: [{ path: "/", page: controllerCode.page(() => import("./settings.page")) }],
  },
};
