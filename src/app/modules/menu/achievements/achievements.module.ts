import { ACHIEVEMENT_RULES, LIVE_STORE } from "../../../app-keys";
import { ModuleCode } from "../../../navigation/module-code";
import type { ModuleRoute } from "../../../navigation/route-table";
import { MenuController } from "../menu.controller";

/** The tab's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./achievements.controller"));

/** The achievements tab; its store lives for one visit of the tab. */
export const achievementsRoute: ModuleRoute = {
  path: "/achievements",
  module: {
    name: "AchievementsModule",
    bind: (scope) =>
      controllerCode.whenLoaded(({ AchievementsController }) =>
        scope.lazySingleton(
          AchievementsController,
          (s) =>
            new AchievementsController(s.get(LIVE_STORE), s.get(MenuController), s.get(ACHIEVEMENT_RULES)),
        ),
      ),
    routes: [{ path: "/", page: controllerCode.page(() => import("./achievements.page")) }],
  },
};
