import type { ModuleRoute } from "../../navigation/route-table";
import { lessonControllers } from "../practice/lesson-controllers";

/** The writing lesson of a category; it uses the root `WritingController`. */
export const writingRoute: ModuleRoute = {
  path: "/writing",
  transition: "slide",
  module: {
    name: "WritingModule",
    routes: [{ path: "/:category?", page: lessonControllers.page(() => import("./writing.page")) }],
  },
};
