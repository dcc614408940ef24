import type { ModuleRoute } from "../../navigation/route-table";
import { lessonControllers } from "../practice/lesson-controllers";

/** The reading lesson of a category; it uses the root `ReadingController`. */
export const readingRoute: ModuleRoute = {
  path: "/reading",
  transition: "slide",
  module: {
    name: "ReadingModule",
    routes: [{ path: "/:category?", page: lessonControllers.page(() => import("./reading.page")) }],
  },
};
