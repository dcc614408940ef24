import { categoryOrUnknown } from "../../navigation/route-params";
import type { ModuleRoute } from "../../navigation/route-table";
import { AudioService } from "../../shared/services/audio.service";
import { ListController } from "./list.controller";

/** The phrase list or letter grid of a category ("unknown" when the route names none). */
export const listRoute: ModuleRoute = {
  path: "/list",
  transition: "slide",
  module: {
    name: "ListModule",
    bind: (scope, params) =>
      scope.lazySingleton(
        ListController,
        (bindings) => new ListController(categoryOrUnknown(params), bindings.get(AudioService)),
      ),
    routes: [{ path: "/:category?", page: () => import("./list-route.page") }],
  },
};
