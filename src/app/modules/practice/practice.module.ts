import { LIVE_STORE } from "../../app-keys";
import { categoryOrUnknown } from "../../navigation/route-params";
import type { ModuleRoute } from "../../navigation/route-table";
import { PracticeController } from "./practice.controller";

/** The practice hub of a category ("unknown" when the route names none). */
export const practiceRoute: ModuleRoute = {
  path: "/practice",
  transition: "slide",
  module: {
    name: "PracticeModule",
    bind: (scope, params) =>
      scope.lazySingleton(
        PracticeController,
        (s) => new PracticeController(categoryOrUnknown(params), s.get(LIVE_STORE)),
      ),
    routes: [{ path: "/:category?", page: () => import("./practice.page") }],
  },
};
