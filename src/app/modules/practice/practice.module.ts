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
      scope.lazySingleton(PracticeController, () => new PracticeController(categoryOrUnknown(params))),
    routes: [{ path: "/:category?", page: () => import("./practice.page") }],
  },
};
