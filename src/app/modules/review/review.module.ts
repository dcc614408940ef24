import type { PageRoute } from "../../navigation/route-table";
import { lessonControllers } from "../practice/lesson-controllers";

/** The review lesson over the learned phrases; it uses the three root practice stores. */
export const reviewRoute: PageRoute = {
  path: "/review",
  transition: "slide",
  page: lessonControllers.page(() => import("./review.page")),
};
