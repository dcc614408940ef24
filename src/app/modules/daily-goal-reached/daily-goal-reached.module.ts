import type { PageRoute } from "../../navigation/route-table";

/** The daily-goal screen of the lesson end; back is refused. */
export const dailyGoalReachedRoute: PageRoute = {
  path: "/dailyGoalReached",
  transition: "slide",
  refuseBack: true,
  page: () => import("./daily-goal-reached.page"),
};
