import type { ModuleRoute } from "../../navigation/route-table";

/** The writing lesson of a category; it uses the root `WritingController`. */
export const writingRoute: ModuleRoute = {
  path: "/writing",
  transition: "slide",
  module: {
    name: "WritingModule",
    routes: [{ path: "/:category?", page: () => import("./writing.page") }],
  },
};
