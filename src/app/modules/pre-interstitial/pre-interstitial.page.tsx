import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useInject, useNavigator, useOnce } from "../../navigation/page-context";
import { AdService } from "../../shared/services/ad.service";
import { ProgressRing } from "../../shared/widgets/progress-ring";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { useAppOpenAdHold } from "../../shared/widgets/use-app-open-ad-hold";
import { tr } from "../../utils/i18n";
import { windowSize } from "../../utils/window-size";
import { PreInterstitialController } from "./pre-interstitial.controller";
import "./pre-interstitial.page.css";

/** The ring, a quarter of the screen wide, filled to the controller's progress. */
const Ring = observer(function Ring({ controller }: { readonly controller: PreInterstitialController }) {
  return (
    <ProgressRing
      className="pre-interstitial-ring"
      progress={controller.progress}
      label={tr("a11y_pre_interstitial_progress")}
      size={windowSize().width / 4}
      color="#13A3A7"
      track={{ color: "#BFBDBD", opacity: 0x6b / 0xff }}
    />
  );
});

/**
 * /preInterstitial: a message and a ring that fills in 1.1 s, then the interstitial; back is refused, and
 * no app-open ad comes while it is shown.
 */
export default function PreInterstitialPage() {
  const adService = useInject(AdService);
  useAppOpenAdHold();
  const navigator = useNavigator();
  const controller = useOnce(() => new PreInterstitialController(adService, () => navigator.pop()));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return (
    <SafeAreaWithDynamicBottom className="pre-interstitial-page">
      <main className="pre-interstitial-body">
        <p className="pre-interstitial-message">{tr(controller.message)}</p>
        <Ring controller={controller} />
      </main>
    </SafeAreaWithDynamicBottom>
  );
}
