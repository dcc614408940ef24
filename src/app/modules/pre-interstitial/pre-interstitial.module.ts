import type { PageRoute } from "../../navigation/route-table";

/** The announcement before a lesson end's interstitial; back is refused. */
export const preInterstitialRoute: PageRoute = {
  path: "/preInterstitial",
  transition: "none",
  refuseBack: true,
  page: () => import("./pre-interstitial.page"),
};
