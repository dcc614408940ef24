import { useEffect } from "react";
import { useInject } from "../../navigation/page-context";
import { AdService } from "../services/ad.service";

/** Keeps app-open ads away while the calling page is shown: the learner is in the middle of a lesson. */
export function useAppOpenAdHold(): void {
  const adService = useInject(AdService);
  useEffect(() => adService.holdAppOpenAds(), [adService]);
}
