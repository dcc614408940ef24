import { LIVE_STORE } from "../../app-keys";
import { ModuleCode } from "../../navigation/module-code";
import { categoryOrUnknown } from "../../navigation/route-params";
import type { ModuleRoute } from "../../navigation/route-table";

/** The practice hub's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./practice.controller"));

/** The practice hub of a category ("unknown" when the route names none). */
export const practiceRoute: ModuleRoute = {
  path: "/practice",
  transition: "slide",
  module: {
    name: "PracticeModule",
    bind: (scope, params) =>
      controllerCode.whenLoaded(({ PracticeController }) =>
        scope.lazySingleton(
          PracticeController,
          (s) => new PracticeController(categoryOrUnknown(params), s.get(LIVE_STORE)),
        ),
      ),
    routes: [{ path: "/:category?", page: controllerCode.page(() => import("./practice.page")) }],
  },
};
