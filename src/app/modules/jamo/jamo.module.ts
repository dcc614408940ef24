import type { ModuleRoute } from "../../navigation/route-table";
import { AppService } from "../../shared/services/app.service";
import { JamoController } from "./jamo.controller";

/** The static alphabet chart (no screen of the app links to it). */
export const jamoRoute: ModuleRoute = {
  path: "/jamo",
  transition: "slide",
  module: {
    name: "JamoModule",
    bind: (scope) => scope.lazySingleton(JamoController, () => new JamoController(AppService.instance)),
    routes: [{ path: "/", page: () => import("./jamo.page") }],
  },
};
