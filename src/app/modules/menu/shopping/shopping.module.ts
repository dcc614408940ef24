import type { ModuleRoute } from "../../../navigation/route-table";

/** The page of the maker's other apps; it binds nothing. */
export const shoppingRoute: ModuleRoute = {
  path: "/shopping",
  module: {
    name: "ShoppingModule",
    routes: [{ path: "/", page: () => import("./shopping.page") }],
  },
};
