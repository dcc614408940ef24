import { DIALOG_OPENER, LIVE_STORE, PLATFORM } from "../../app-keys";
import type { DialogOpener } from "../../navigation/dialog-opener";
import { ModuleCode } from "../../navigation/module-code";
import { categoryOrUnknown } from "../../navigation/route-params";
import type { ModuleRoute } from "../../navigation/route-table";
import { AudioService } from "../../shared/services/audio.service";
import type { ErrorReportDialogs } from "./list-error-report";

/** The list's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./list.controller"));

/** The list's dialogs, whose code (and the checkboxes it draws) loads with the first one opened. */
function listDialogs(host: DialogOpener): ErrorReportDialogs {
  return {
    errorReport: async (report, item) =>
      (await import("./error-report.dialog")).showErrorReportDialog(host, report, item),
  };
}

/** The phrase list or letter grid of a category ("unknown" when the route names none). */
export const listRoute: ModuleRoute = {
  path: "/list",
  transition: "slide",
  module: {
    name: "ListModule",
    bind: (scope, params) =>
      controllerCode.whenLoaded(({ ListController }) =>
        scope.lazySingleton(
          ListController,
          (s) =>
            new ListController(categoryOrUnknown(params), {
              audioService: s.get(AudioService),
              live: s.get(LIVE_STORE),
              platform: s.get(PLATFORM),
              dialogs: listDialogs(s.get(DIALOG_OPENER)),
            }),
        ),
      ),
    routes: [{ path: "/:category?", page: controllerCode.page(() => import("./list-route.page")) }],
  },
};
