// The benchmark's baseline: an empty Ionic page with the app's Ionic set-up and Ionic's usual styles.
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
// Ionic's styles as an ordinary Ionic React app loads them, utility classes included.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/display.css";
import { FIRST_SCREEN_ATTRIBUTE, FIRST_SCREEN_MARK } from "../../src/app/first-screen";

setupIonicReact({ mode: "md" });

function Baseline() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      performance.mark(FIRST_SCREEN_MARK);
      document.documentElement.setAttribute(FIRST_SCREEN_ATTRIBUTE, "shown");
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Baseline />);
