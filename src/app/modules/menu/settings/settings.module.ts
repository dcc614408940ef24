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
        (bindings) =>
          new SettingsController(bindings.get(SettingsAccount), () =>
            bindings.has(MenuController) ? bindings.get(MenuController) : null,
          ),
      );
    },
    routes: [{ path: "/", page: () => import("./settings.page") }],
  },
};
