import { LIVE_STORE, PLATFORM } from "../../../app-keys";
import type { ModuleRoute } from "../../../navigation/route-table";
import { MenuController } from "../menu.controller";
import { SettingsController } from "./settings.controller";
import { NoAccount, SettingsAccount } from "./settings-account";

/** The settings tab, mounted by the menu module as its "/settings" child. */
export const settingsRoute: ModuleRoute = {
  path: "/settings",
  module: {
    name: "SettingsModule",
    bind: (scope) => {
      if (!scope.has(SettingsAccount)) scope.lazySingleton(SettingsAccount, () => new NoAccount());
      scope.lazySingleton(
        SettingsController,
        (s) =>
          new SettingsController({
            store: s.get(LIVE_STORE)(),
            account: s.get(SettingsAccount),
            platform: s.get(PLATFORM),
            menu: () => (s.has(MenuController) ? s.get(MenuController) : null),
          }),
      );
    },
    routes: [{ path: "/", page: () => import("./settings.page") }],
  },
};
