import type { ModuleRoute } from "../../navigation/route-table";
import { lessonControllers } from "../practice/lesson-controllers";

/** The listening lesson of a category; it uses the root `ListeningController`. */
export const listeningRoute: ModuleRoute = {
  path: "/listening",
  transition: "slide",
  module: {
    name: "ListeningModule",
    routes: [{ path: "/:category?", page: lessonControllers.page(() => import("./listening.page")) }],
  },
};
