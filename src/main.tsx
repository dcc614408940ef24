import { createRoot } from "react-dom/client";
import "./app/ionic-styles";
import "./app/global.css";
import { DATA_MOVE } from "./app/app-keys";
import { appBindings, appRoutes } from "./app/app-module";
import { AppWidget } from "./app/app-widget";
import { preloadMenuForGuest } from "./app/modules/login/progress-store-start";
import { preloadRoute } from "./app/navigation/route-matcher";
import { SharedPreferencesService } from "./app/shared/services/shared-preferences.service";
import { FailureScreen } from "./app/shared/widgets/failure-screen";
import { type RootView, startApp } from "./app/start-up";
import { tr } from "./app/utils/i18n";
import { finishSignInPopup, isSignInPopupReturn } from "./platform/capacitor/sign-in-popup";
import { createDevicePlatform } from "./platform/device-platform";

const root = createRoot(document.getElementById("root") as HTMLElement);

function render(view: RootView): void {
  root.render(
    view.kind === "app" ? (
      <AppWidget bindings={appBindings} />
    ) : (
      <FailureScreen message={tr("app_start_failed")} onRetry={view.retry} />
    ),
  );
}

if (isSignInPopupReturn()) {
  finishSignInPopup();
} else {
  // The first page (part of this code) is taken as loaded while the platform services start, so that the
  // root screen's first render draws it.
  void startApp(createDevicePlatform(), appBindings, render, () => {
    void preloadRoute(appRoutes, "/");
    // A returning guest's menu code loads while the platform services start, too.
    preloadMenuForGuest(
      appBindings.get(SharedPreferencesService).isAnonymous(),
      appBindings.get(DATA_MOVE),
      (path) => preloadRoute(appRoutes, path),
    );
  });
}
