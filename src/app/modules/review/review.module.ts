import type { PageRoute } from "../../navigation/route-table";

/** The review lesson over the learned phrases; it uses the three root practice stores. */
export const reviewRoute: PageRoute = {
  path: "/review",
  transition: "slide",
  page: () => import("./review.page"),
};
