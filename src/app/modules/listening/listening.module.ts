import type { ModuleRoute } from "../../navigation/route-table";

/** The listening lesson of a category; it uses the root `ListeningController`. */
export const listeningRoute: ModuleRoute = {
  path: "/listening",
  transition: "slide",
  module: {
    name: "ListeningModule",
    routes: [{ path: "/:category?", page: () => import("./listening.page") }],
  },
};
