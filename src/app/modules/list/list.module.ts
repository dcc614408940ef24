import { LIVE_STORE, PLATFORM } from "../../app-keys";
import { categoryOrUnknown } from "../../navigation/route-params";
import type { ModuleRoute } from "../../navigation/route-table";
import { AudioService } from "../../shared/services/audio.service";
import { ListController, type ListDialogs } from "./list.controller";

/** The list's dialogs, whose code (and the checkboxes it draws) loads with the first one opened. */
const listDialogs: ListDialogs = {
  errorReport: async (controller, item) =>
    (await import("./error-report.dialog")).listDialogs.errorReport(controller, item),
};

/** The phrase list or letter grid of a category ("unknown" when the route names none). */
export const listRoute: ModuleRoute = {
  path: "/list",
  transition: "slide",
  module: {
    name: "ListModule",
    bind: (scope, params) =>
      scope.lazySingleton(
        ListController,
        (s) =>
          new ListController(categoryOrUnknown(params), {
            audioService: s.get(AudioService),
            live: s.get(LIVE_STORE),
            platform: s.get(PLATFORM),
            dialogs: listDialogs,
          }),
      ),
    routes: [{ path: "/:category?", page: () => import("./list-route.page") }],
  },
};
