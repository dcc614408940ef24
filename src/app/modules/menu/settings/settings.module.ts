/*
 * Declares the route of the settings tab and binds what its page injects. The controller, the
 * account class and the sign-out dialogs come from three dynamic imports, and `bind` registers its
 * singletons through `whenLoaded`, once that code is there. The types imported statically here
 * serve as keys into the scope.
 */
import { DIALOG_OPENER, LIVE_STORE, NAVIGATOR, PLATFORM } from "../../../app-keys";
import { ModuleCode } from "../../../navigation/module-code";
import type { ModuleRoute } from "../../../navigation/route-table";
import { AdService } from "../../../shared/services/ad.service";
import { NotificationService } from "../../../shared/services/notification.service";
import { UserService } from "../../../shared/services/user.service";
import { SettingsEdits } from "./settings-edits";

/** The tab's controller, its account and its sign-out dialogs, whose code loads with its page. */
const controllerCode = new ModuleCode(async () => {
  const [controller, account, dialogs] = await Promise.all([
    import("./settings.controller"),
    import("./settings-account"),
    import("./sign-out-dialogs"),
  ]);
  // The exports are merged by name, so the three files must not export the same name: the later
  // spread would replace the earlier one.
  return { ...controller, ...account, ...dialogs };
});

/** The settings tab, mounted by the menu module as its "/settings" child. */
export const settingsRoute: ModuleRoute = {
  path: "/settings",
  module: {
    name: "SettingsModule",
    // The account is bound under the key `SettingsAccount` with `UserAccount` as its
    // implementation. The controller's factory and the page both ask for that key, so they resolve
    // the same binding.
    bind: (scope) =>
      controllerCode.whenLoaded(({ SettingsController, SettingsAccount, UserAccount, signOutDialogs }) =>
        scope
          .lazySingleton(SettingsAccount, (s) => new UserAccount(s.get(UserService)))
          .lazySingleton(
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
                signOutDialogs: signOutDialogs(s.get(DIALOG_OPENER)),
              }),
          ),
      ),
    routes: [{ path: "/", page: controllerCode.page(() => import("./settings.page")) }],
  },
};
