import type { PageRoute } from "../../navigation/route-table";

/** The new-category screen of the lesson end; back is refused. */
export const newCategoryRoute: PageRoute = {
  path: "/newCategory/:category",
  transition: "slide",
  refuseBack: true,
  page: () => import("./new-category.page"),
};
