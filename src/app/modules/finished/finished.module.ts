import { ACHIEVEMENT_RULES, NAVIGATOR } from "../../app-keys";
import { ModuleCode } from "../../navigation/module-code";
import { parseFinishedParams } from "../../navigation/route-params";
import type { ModuleRoute } from "../../navigation/route-table";
import { AdService } from "../../shared/services/ad.service";

/** The lesson end's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./finished.controller"));
const page = controllerCode.page(() => import("./finished.page"));

/** The lesson end of a category lesson or a review; back is refused (continue is the only way on). */
export const finishedRoute: ModuleRoute = {
  path: "/finished",
  transition: "slide",
  module: {
    name: "FinishedModule",
    bind: (scope, params) => {
      const { category, stars } = parseFinishedParams(params);
      controllerCode.whenLoaded(({ FinishedController }) =>
        scope.lazySingleton(
          FinishedController,
          (s) =>
            new FinishedController(
              category,
              stars,
              s.get(AdService),
              s.get(ACHIEVEMENT_RULES),
              s.get(NAVIGATOR),
            ),
        ),
      );
    },
    routes: [
      { path: "/review", page, refuseBack: true },
      { path: "/:category/:stars?", page, refuseBack: true },
    ],
  },
};
