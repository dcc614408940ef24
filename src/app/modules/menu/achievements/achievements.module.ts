import { ACHIEVEMENT_RULES, LIVE_STORE } from "../../../app-keys";
import type { ModuleRoute } from "../../../navigation/route-table";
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
        (s) => new AchievementsController(s.get(LIVE_STORE), s.get(MenuController), s.get(ACHIEVEMENT_RULES)),
      ),
    routes: [{ path: "/", page: () => import("./achievements.page") }],
  },
};
