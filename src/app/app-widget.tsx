import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { SdkBanner } from "../platform/ports/ads-sdk";
import { PLATFORM } from "./app-keys";
import { AppWidgetState } from "./app-widget.state";
import { watchFirstScreen } from "./first-screen";
import { FrameworkErrorBoundary } from "./framework-error-boundary";
import type { Bindings } from "./navigation/bindings";
import { offerNavigationToJourneys } from "./navigation/navigation-test-hook";
import { ChunkFailureContext } from "./navigation/new-version";
import { Router } from "./navigation/router";
import { StackView } from "./navigation/stack-view";
import { ThemeContext } from "./shared/provider/theme-context";
import { applyThemeToDocument } from "./shared/provider/theme-css";
import { ThemeProvider } from "./shared/provider/theme-provider";
import { AppUpdateService, stackHasLesson } from "./shared/services/app-update.service";
import { recordError } from "./shared/services/crash";
import { SharedPreferencesService } from "./shared/services/shared-preferences.service";
import { IonApp } from "./shared/widgets/ionic/ion-app";
import { NewVersionToast } from "./shared/widgets/new-version-toast";
import { OfflineDownloadToast } from "./shared/widgets/offline-download-toast";
import { RandomListItem } from "./utils/extensions";
import { tr } from "./utils/i18n";

/** The banner's own view, drawn by the SDK in (or, on a phone, over) its box. */
function BannerView({ banner }: { banner: SdkBanner }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? banner.attach(host.current) : undefined), [banner]);
  return <div className="app-banner-view" ref={host} />;
}

/**
 * The banner area: nothing without a banner; otherwise a box of the banner's size holding the banner, or
 * one of the four "ads_" texts until some banner of this run has loaded (drawn anew on every redraw).
 */
const BannerArea = observer(function BannerArea({ state }: { state: AppWidgetState }) {
  const banner = state.currentBanner;
  if (banner === null) return <div className="app-banner-area" style={{ width: 0, height: 0 }} />;
  return (
    <div className="app-banner-area" style={{ width: banner.size.width, height: banner.size.height }}>
      {state.bannerShown ? (
        <BannerView banner={banner} />
      ) : (
        <p className="app-banner-placeholder">{tr(`ads_${RandomListItem.nextInt(4) + 1}`)}</p>
      )}
    </div>
  );
});

/** The strip under the pages: empty until the bottom inset is captured, then the banner area above the inset. */
const BottomStrip = observer(function BottomStrip({ state }: { state: AppWidgetState }) {
  if (!state.insetCaptured) return <div className="app-bottom-strip" style={{ height: 0 }} />;
  return (
    <div
      className="app-bottom-strip"
      dir="ltr"
      style={{ background: "var(--ion-color-primary)", paddingBottom: state.bottomInset ?? 0 }}
    >
      <BannerArea state={state} />
    </div>
  );
});

/** The root screen: the theme, the routed pages and the bottom strip for the banner, from the root bindings. */
function AppWidgetView({ bindings }: { readonly bindings: Bindings }) {
  const [platform] = useState(() => bindings.get(PLATFORM));
  const [theme] = useState(
    () => new ThemeProvider(platform.systemUi, bindings.get(SharedPreferencesService)),
  );
  const [state] = useState(() => bindings.get(AppWidgetState));
  const [router] = useState(() => bindings.get(Router).start());
  const [updates] = useState(
    () => new AppUpdateService(platform.appUpdates, () => stackHasLesson(router.state)),
  );
  const [afterFailedLoad] = useState(() => () => void updates.afterFailedLoad());
  const routes = useRef<HTMLDivElement>(null);
  const themeVersion = useSyncExternalStore(theme.subscribe, theme.getSnapshot);

  useEffect(() => {
    platform.systemUi
      .lockPortrait()
      .catch((error) => recordError(error, "SystemChrome.setPreferredOrientations()"));
    return () => {
      router.setObserver(null);
      router.stop();
      state.dispose();
    };
  }, [platform, router, state]);

  useEffect(() => (routes.current ? watchFirstScreen(routes.current) : undefined), []);
  useEffect(() => updates.start(), [updates]);
  useEffect(() => offerNavigationToJourneys(router), [router]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme data changes with every notification
  useLayoutEffect(() => applyThemeToDocument(theme.getThemeData()), [theme, themeVersion]);

  return (
    <ThemeContext.Provider value={theme}>
      <IonApp>
        <div className="app-column">
          <div className="app-routes" ref={routes}>
            <FrameworkErrorBoundary crashReporter={platform.crashReporter}>
              <ChunkFailureContext.Provider value={afterFailedLoad}>
                <StackView router={router} />
              </ChunkFailureContext.Provider>
            </FrameworkErrorBoundary>
          </div>
          <BottomStrip state={state} />
        </div>
        <NewVersionToast updates={updates} router={router} />
        <OfflineDownloadToast updates={updates} />
      </IonApp>
    </ThemeContext.Provider>
  );
}

/** The root screen. */
export const AppWidget = AppWidgetView;
