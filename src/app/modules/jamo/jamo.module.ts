import { LIVE_STORE } from "../../app-keys";
import type { ModuleRoute } from "../../navigation/route-table";
import { JamoController } from "./jamo.controller";

/** The static alphabet chart (no screen of the app links to it). */
export const jamoRoute: ModuleRoute = {
  path: "/jamo",
  transition: "slide",
  module: {
    name: "JamoModule",
    bind: (scope) => scope.lazySingleton(JamoController, (s) => new JamoController(s.get(LIVE_STORE))),
    routes: [{ path: "/", page: () => import("./jamo.page") }],
  },
};
