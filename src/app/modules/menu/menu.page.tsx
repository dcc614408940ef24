import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useLayoutEffect, useSyncExternalStore } from "react";
import { LIVE_STORE, PLATFORM, SEARCH_CATALOGUE } from "../../app-keys";
import { AppWidgetState } from "../../app-widget.state";
import type { DialogOpener } from "../../navigation/dialog-opener";
import { useDialogOpener, useInject, useNavigator } from "../../navigation/page-context";
import { ChildOutlet } from "../../navigation/stack-view";
import { useThemeProvider } from "../../shared/provider/theme-context";
import { AdService } from "../../shared/services/ad.service";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { showAlertDialogWidget } from "../../shared/widgets/dialogs";
import { Icon } from "../../shared/widgets/icon";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { buildStarsHeader } from "../../shared/widgets/stars-header";
import { afterNextPaint } from "../../utils/after-paint";
import { tr, trPlural } from "../../utils/i18n";
import { readScreenMetrics } from "../../utils/screen-metrics";
import { openSearch } from "../search/search.module";
import type { BurstSettings } from "./burst-settings";
import { MenuController } from "./menu.controller";
import { ParticleBurst } from "./particle-burst";
import { otherPicture } from "./pictures";
import "./menu.page.css";
import { search } from "../../shared/widgets/start-icons";

const ACHIEVEMENTS_BURST: BurstSettings = {
  // The origin is a pair of fractions, here the centre. Both settings objects live outside the
  // component, so each render passes the same objects.
  origin: () => ({ x: 0.5, y: 0.5 }),
  emissionFrequency: 0.5,
  starShaped: false,
};

const STARS_BURST: BurstSettings = {
  // Places the burst 32 pixels below the top, as a fraction of the window height: at 800 pixels y
  // is 32 / 800 = 0.04. The height is read on each call, so a resize counts, and the minimum of 1
  // prevents a division by zero.
  origin: () => ({ x: 0.5, y: 32 / Math.max(window.innerHeight, 1) }),
  emissionFrequency: 0.25,
  starShaped: true,
};

function starsTapped(dialogs: DialogOpener, controller: MenuController): void {
  void showAlertDialogWidget(
    dialogs,
    <span className="menu-dialog-picture-line">
      <img src={otherPicture("star")} alt="" width={32} height={32} />
      <span className="dialog-text-title">{tr("stars_total", controller.totalStars)}</span>
    </span>,
    <p className="dialog-text-message">{tr("stars_earn")}</p>,
  );
}

/** A title bar button: its picture, named for assistive technology by `label`. */
function MenuAction({
  label,
  onClick,
  children,
}: {
  readonly label: string;
  /** Called with the button, which takes the focus back when what it opened closes. */
  readonly onClick: (button: HTMLButtonElement) => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="menu-action"
      aria-label={label}
      onClick={(event) => onClick(event.currentTarget)}
    >
      {children}
    </button>
  );
}

const TitleBar = observer(function TitleBar({ controller }: { readonly controller: MenuController }) {
  const navigator = useNavigator();
  const dialogs = useDialogOpener();
  const catalogue = useInject(SEARCH_CATALOGUE);
  const store = useInject(LIVE_STORE).store;
  return (
    // Inside the stack's page section a header is no banner by itself: the role makes the title bar one.
    // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header is not interactive; the banner role is the landmark it lacks here
    <header className="menu-title-bar" role="banner">
      <h1 className="menu-title">{tr("language_fr")}</h1>
      <div className="menu-actions">
        {controller.tabs.currentIndex === 0 && (
          <MenuAction
            label={tr("a11y_search_open")}
            onClick={(opener) =>
              void openSearch(navigator, catalogue, store.translationsLanguage, opener).then(() =>
                controller.learnerBack(),
              )
            }
          >
            <Icon icon={search} />
          </MenuAction>
        )}
        {controller.tabs.currentIndex === 0 && (
          <MenuAction label={tr("a11y_menu_review")} onClick={() => void controller.tapReview()}>
            <img src={otherPicture("lamp_review")} alt="" width={24} height={24} loading="lazy" />
          </MenuAction>
        )}
        <MenuAction
          label={trPlural(
            "a11y_menu_daily_goal",
            controller.dailyGoalCountTotal,
            controller.dailyGoalCountTotal,
          )}
          onClick={() => void controller.dailyGoalButton.tap()}
        >
          <span className="menu-daily-goal-count" aria-hidden="true">
            {controller.dailyGoalCountTotal}
          </span>
          <img src={otherPicture("goal")} alt="" width={24} height={24} loading="lazy" />
        </MenuAction>
        <MenuAction
          label={tr("a11y_menu_total_stars", controller.totalStars)}
          onClick={() => starsTapped(dialogs, controller)}
        >
          <span aria-hidden="true">{buildStarsHeader(controller.totalStars)}</span>
        </MenuAction>
      </div>
    </header>
  );
});

/**
 * The order must match MENU_TAB_ROUTES, because a tab's position here is the index the controller
 * turns into a route. The names also select the label and the picture file.
 */
const TABS = ["home", "achievements", "shopping", "settings"] as const;

/**
 * There is no default case: under strict null checks a name added to TABS without a label here
 * fails to compile.
 */
function tabLabel(tab: (typeof TABS)[number]): string {
  switch (tab) {
    case "home":
      return tr("a11y_menu_tab_home");
    case "achievements":
      return tr("a11y_menu_tab_achievements");
    case "shopping":
      return tr("a11y_menu_tab_shopping");
    case "settings":
      return tr("a11y_menu_tab_settings");
  }
}

const BottomBar = observer(function BottomBar({
  controller,
  theme,
}: {
  readonly controller: MenuController;
  readonly theme: string;
}) {
  return (
    <SafeAreaWithDynamicBottom top={false} className="menu-bottom-bar">
      <nav className="menu-tabs" aria-label={tr("a11y_menu_tabs")}>
        {TABS.map((tab, index) => {
          const name = tab === "achievements" && controller.achievementAvailable ? "achievements_alert" : tab;
          const selected = controller.tabs.currentIndex === index;
          return (
            <button
              key={tab}
              type="button"
              className="menu-tab"
              aria-label={
                tab === "achievements" && controller.achievementAvailable
                  ? tr("a11y_menu_tab_achievements_alert")
                  : tabLabel(tab)
              }
              aria-current={selected ? "page" : undefined}
              onClick={() => controller.tabs.select(index)}
            >
              <img
                src={otherPicture(selected ? name : `${name}_off_${theme}`)}
                alt=""
                width={32}
                height={32}
                loading="lazy"
              />
            </button>
          );
        })}
      </nav>
    </SafeAreaWithDynamicBottom>
  );
});

/** The menu screen: title bar, the selected tab, the tab bar and the two particle bursts. */
const MenuPageView = observer(function MenuPage() {
  const controller = useInject(MenuController);
  const { lifecycle } = useInject(PLATFORM);
  const adService = useInject(AdService);
  const preferences = useInject(SharedPreferencesService);
  const themeProvider = useThemeProvider();
  useSyncExternalStore(themeProvider.subscribe, themeProvider.getSnapshot);
  const widget = useInject(AppWidgetState);

  // The totals and the category index are read as the screen is set up, before its first frame, so that a
  // read that is already in (the index is read from the start) draws the tiles in the next render. The
  // advertising waits for that frame to be painted: the banner is sized from the screen metrics, whose reading
  // is a style and layout pass of its own (the root screen keeps the first metrics only).
  useLayoutEffect(() => {
    let cancel = () => {};
    void controller.initState({
      startAdvertising: () => {
        cancel = afterNextPaint(() => {
          if (widget.metrics === null) widget.setMediaQueryData(readScreenMetrics());
          widget.startAdvertising(adService);
        });
      },
    });
    return () => cancel();
  }, [controller, widget, adService]);

  useEffect(() => {
    const unsubscribe = lifecycle.onStateChange((state) => {
      if (state !== "resumed") return;
      controller.resumed();
      adService.showOpenAppAdIfAvailable();
    });
    void preferences.reportDailyLogCountsIfNecessary();
    return () => {
      unsubscribe();
      adService.unload();
    };
  }, [controller, lifecycle, adService, preferences]);

  return (
    <div className="menu-page">
      <TitleBar controller={controller} />
      <main className="menu-body">
        <ChildOutlet />
      </main>
      <BottomBar controller={controller} theme={controller.theme} />
      <ParticleBurst controller={controller.achievementsConfettiController} settings={ACHIEVEMENTS_BURST} />
      <ParticleBurst controller={controller.celebration.starsConfettiController} settings={STARS_BURST} />
    </div>
  );
});

export default MenuPageView;
