import type { ModuleRoute } from "../../../navigation/route-table";
import { AppService } from "../../../shared/services/app.service";
import { MenuController } from "../menu.controller";
import { AchievementsController } from "./achievements.controller";

/** The achievements tab; its store lives for one visit of the tab. */
export const achievementsRoute: ModuleRoute = {
  path: "/achievements",
  module: {
    name: "AchievementsModule",
    bind: (scope) =>
      scope.lazySingleton(
        AchievementsController,
        (s) => new AchievementsController(AppService.instance, s.get(MenuController)),
      ),
    routes: [{ path: "/", page: () => import("./achievements.page") }],
  },
};
