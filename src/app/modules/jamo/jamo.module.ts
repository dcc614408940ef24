import { LIVE_STORE } from "../../app-keys";
import { ModuleCode } from "../../navigation/module-code";
import type { ModuleRoute } from "../../navigation/route-table";

/** The chart's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./jamo.controller"));

/** The static alphabet chart (no screen of the app links to it). */
export const jamoRoute: ModuleRoute = {
  path: "/jamo",
  transition: "slide",
  module: {
    name: "JamoModule",
    bind: (scope) =>
      controllerCode.whenLoaded(({ JamoController }) =>
        scope.lazySingleton(JamoController, (s) => new JamoController(s.get(LIVE_STORE))),
      ),
    routes: [{ path: "/", page: controllerCode.page(() => import("./jamo.page")) }],
  },
};
