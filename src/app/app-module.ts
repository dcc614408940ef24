/**
 * The root module: the bindings that live for the whole run and the route table.
 *
 * Adding a feature module:
 * 1. In src/app/modules/<feature>/<feature>.module.ts export its route, its controller's code loaded with its
 *    page (src/app/navigation/module-code.ts), e.g.
 *      const controllerCode = new ModuleCode(() => import("./list.controller"));
 *      export const listRoute: ModuleRoute = {
 *        path: "/list",
 *        transition: "slide",
 *        module: {
 *          name: "ListModule",
 *          bind: (scope, params) =>
 *            controllerCode.whenLoaded(({ ListController }) =>
 *              scope.lazySingleton(ListController, () => new ListController(categoryOrUnknown(params))),
 *            ),
 *          routes: [{ path: "/:category?", page: controllerCode.page(() => import("./list.page")) }],
 *        },
 *      };
 *    Child paths take ":name" parameters; a trailing ":name?" may be missing ("/:category/:stars?").
 *    A module with parallel children (the menu) gives `shell: () => import("./menu.page")`; the shell page
 *    renders its current child with <ChildOutlet />, and its routes may themselves be modules.
 *    A page's texts come with its code (`loadPage`); only the first screens' pages, marked `startPage(...)`,
 *    take theirs from the start's (then run node tools/build-translations.mjs).
 * 2. Import the route here and add it to `appRoutes` in the table's declaration order.
 * 3. Root services: `appBindings.lazySingleton(AudioService, (s) => new AudioService(...))` below.
 *
 * A module's controller gets what it needs from the scope in its constructor, e.g.
 *   `(s) => new ListController(category, { live: s.get(LIVE_STORE), platform: s.get(PLATFORM), ... })`:
 * `PLATFORM` (the adapters of the outside services), `LIVE_STORE` (the live progress store, observable),
 * `NAVIGATOR` (the router), `DIALOG_OPENER` (opens the dialogs: hand it to what shows one),
 * `ACHIEVEMENT_RULES` (see app-keys.ts) and the root services. Pages read their route with `useRoute()`,
 * their bindings with `useInject(Token)` (module scope first, then these root bindings), e.g.
 * `useInject(PLATFORM).lifecycle`, and their dialog host with `useDialogOpener()`; see
 * src/app/navigation/page-context.ts.
 */
import { platform } from "../platform/platform";
import { AuthState } from "../platform/ports/auth-state";
import { analyticsNavigationObserver } from "./analytics-navigation-observer";
import {
  ACHIEVEMENT_RULES,
  DATA_MOVE,
  DIALOG_OPENER,
  LIVE_STORE,
  NAVIGATOR,
  PLATFORM,
  SEARCH_CATALOGUE,
} from "./app-keys";
import { AppWidgetState } from "./app-widget.state";
import { dailyGoalReachedRoute } from "./modules/daily-goal-reached/daily-goal-reached.module";
import { finishedRoute } from "./modules/finished/finished.module";
import { jamoRoute } from "./modules/jamo/jamo.module";
import { listRoute } from "./modules/list/list.module";
import { listeningRoute } from "./modules/listening/listening.module";
import { loginRoute } from "./modules/login/login.module";
import { loginEmailRoute } from "./modules/login-email/login-email.module";
import { AchievementsManager } from "./modules/menu/achievements/achievements-manager";
import { menuRoute } from "./modules/menu/menu.module";
import { newCategoryRoute } from "./modules/new-category/new-category.module";
import { lessonControllers } from "./modules/practice/lesson-controllers";
import type { LessonServices } from "./modules/practice/lesson-services";
import { practiceRoute } from "./modules/practice/practice.module";
import { preInterstitialRoute } from "./modules/pre-interstitial/pre-interstitial.module";
import { readingRoute } from "./modules/reading/reading.module";
import { reviewRoute } from "./modules/review/review.module";
import { searchRoute } from "./modules/search/search.module";
import type { SearchCatalogue } from "./modules/search/search-catalogue";
import { signUpRoute } from "./modules/sign-up/sign-up.module";
import { writingRoute } from "./modules/writing/writing.module";
import { Bindings } from "./navigation/bindings";
import type { RouteDefinition } from "./navigation/route-table";
import { Router } from "./navigation/router";
import { AdService } from "./shared/services/ad.service";
import { AppOpenAdGuard } from "./shared/services/app-open-ad-guard";
import { AudioService } from "./shared/services/audio.service";
import { LiveStore } from "./shared/services/live-store";
import { NotificationService } from "./shared/services/notification.service";
import { withOwnSheetsHeld } from "./shared/services/own-sheets";
import { RemoteConfigService } from "./shared/services/remote-config.service";
import { SharedPreferencesService } from "./shared/services/shared-preferences.service";
import { UserService } from "./shared/services/user.service";

/** The lesson stores' services: the audio service, the live store and the vibration. */
function lessonServices(s: Bindings): LessonServices {
  return {
    audioService: s.get(AudioService),
    liveStore: s.get(LIVE_STORE),
    haptics: s.get(PLATFORM).haptics,
    assets: s.get(PLATFORM).assets,
    navigator: s.get(NAVIGATOR),
  };
}

/**
 * Root bindings: lazy single instances for the whole run. The one process-wide holder, the installed platform,
 * is read here and nowhere else: controllers take what they need in their constructors (bound by their
 * modules), pages through `useInject`.
 */
export const appBindings = new Bindings()
  // The sheets and prompts the app opens itself are held against app-open ads wherever they are opened.
  .lazySingleton(AppOpenAdGuard, () => new AppOpenAdGuard(platform().lifecycle))
  .lazySingleton(PLATFORM, (s) => withOwnSheetsHeld(platform(), s.get(AppOpenAdGuard)))
  .lazySingleton(LIVE_STORE, () => new LiveStore())
  // The root screen's state: the bottom inset and the banner strip, which the pages observe.
  .lazySingleton(AppWidgetState, () => new AppWidgetState())
  .lazySingleton(DATA_MOVE, () => ({ fromAnonymous: false, fromAndroidVersion: false }))
  // The app's one router, started by the root screen: modules are bound when their first route enters its stack.
  .lazySingleton(
    Router,
    (s) =>
      new Router({
        routes: appRoutes,
        bindings: s,
        lifecycle: s.get(PLATFORM).lifecycle,
        observer: analyticsNavigationObserver(s.get(PLATFORM).analytics),
      }),
  )
  .lazySingleton(NAVIGATOR, (s) => s.get(Router))
  .lazySingleton(DIALOG_OPENER, (s) => s.get(Router))
  .lazySingleton(ACHIEVEMENT_RULES, (s) => new AchievementsManager(s.get(LIVE_STORE)))
  .lazySingleton(RemoteConfigService, (s) => new RemoteConfigService(s.get(PLATFORM).remoteConfig))
  .lazySingleton(AudioService, (s) => new AudioService(s.get(PLATFORM).createAudioPlayer()))
  .lazySingleton(NotificationService, (s) => new NotificationService(s.get(PLATFORM), s.get(LIVE_STORE)))
  .lazySingleton(SharedPreferencesService, (s) => {
    const p = s.get(PLATFORM);
    return new SharedPreferencesService(p.preferences, p.analytics);
  })
  .lazySingleton(AuthState, (s) => s.get(PLATFORM).auth)
  .lazySingleton(UserService, (s) => {
    const p = s.get(PLATFORM);
    return new UserService({
      auth: p.auth,
      social: p.socialSignIn,
      documents: p.documents,
      crashReporter: p.crashReporter,
    });
  })
  .lazySingleton(AdService, (s) => {
    const p = s.get(PLATFORM);
    return new AdService({
      remoteConfig: s.get(RemoteConfigService),
      sdk: p.adsSdk,
      analytics: p.analytics,
      platformName: p.name,
      dailyLog: s.get(SharedPreferencesService),
      appOpenAdGuard: s.get(AppOpenAdGuard),
    });
  })
  .lazySingleton(SEARCH_CATALOGUE, (s) => {
    let catalogue: Promise<SearchCatalogue> | null = null;
    return () => {
      catalogue ??= import("./modules/search/search-catalogue").then(
        (code) => code.createSearchCatalogue(s.get(PLATFORM).assets),
        (error: unknown) => {
          catalogue = null;
          throw error;
        },
      );
      return catalogue;
    };
  });

// The lessons' controllers are bound once their code has come with a lesson's page.
lessonControllers.whenLoaded(({ ListeningController, ReadingController, WritingController }) =>
  appBindings
    .lazySingleton(ListeningController, (s) => new ListeningController(lessonServices(s)))
    .lazySingleton(ReadingController, (s) => new ReadingController(lessonServices(s)))
    .lazySingleton(WritingController, (s) => new WritingController(lessonServices(s))),
);

/** Root route table, in declaration order ("/" first: the app always starts there). */
export const appRoutes: readonly RouteDefinition[] = [
  loginRoute,
  loginEmailRoute,
  signUpRoute,
  menuRoute,
  listRoute,
  jamoRoute,
  practiceRoute,
  listeningRoute,
  readingRoute,
  writingRoute,
  finishedRoute,
  reviewRoute,
  searchRoute,
  newCategoryRoute,
  dailyGoalReachedRoute,
  preInterstitialRoute,
];
