/**
 * The root module: the bindings that live for the whole run and the route table.
 *
 * Adding a feature module:
 * 1. In src/app/modules/<feature>/<feature>.module.ts export its route, e.g.
 *      export const listRoute: ModuleRoute = {
 *        path: "/list",
 *        transition: "slide",
 *        module: {
 *          name: "ListModule",
 *          bind: (scope, params) =>
 *            scope.lazySingleton(ListController, () => new ListController(categoryOrUnknown(params))),
 *          routes: [{ path: "/:category?", page: () => import("./list.page") }],
 *        },
 *      };
 *    Child paths take ":name" parameters; a trailing ":name?" may be missing ("/:category/:stars?").
 *    A module with parallel children (the menu) gives `shell: () => import("./menu.page")`; the shell page
 *    renders its current child with <ChildOutlet />, and its routes may themselves be modules.
 * 2. Import the route here and add it to `appRoutes` in the table's declaration order.
 * 3. Root services: `appBindings.lazySingleton(AudioService, () => new AudioService(...))` below.
 *
 * Pages read their route with `useRoute()` and their bindings with `useInject(Token)` (module scope first, then
 * these root bindings); see src/app/navigation/page-context.ts.
 */
import { platform } from "../platform/platform";
import { AuthState } from "../platform/ports/auth-state";
import { NoUserAuthState } from "../platform/web/no-user-auth-state";
import { dailyGoalReachedRoute } from "./modules/daily-goal-reached/daily-goal-reached.module";
import { finishedRoute } from "./modules/finished/finished.module";
import { jamoRoute } from "./modules/jamo/jamo.module";
import { listRoute } from "./modules/list/list.module";
import { ListeningController } from "./modules/listening/listening.controller";
import { listeningRoute } from "./modules/listening/listening.module";
import { loginRoute } from "./modules/login/login.module";
import { menuRoute } from "./modules/menu/menu.module";
import { newCategoryRoute } from "./modules/new-category/new-category.module";
import { practiceRoute } from "./modules/practice/practice.module";
import { ReadingController } from "./modules/reading/reading.controller";
import { readingRoute } from "./modules/reading/reading.module";
import { reviewRoute } from "./modules/review/review.module";
import { WritingController } from "./modules/writing/writing.controller";
import { writingRoute } from "./modules/writing/writing.module";
import { Bindings } from "./navigation/bindings";
import type { RouteDefinition } from "./navigation/route-table";
import { AdService } from "./shared/services/ad.service";
import { AudioService } from "./shared/services/audio.service";
import { NotificationService } from "./shared/services/notification.service";
import { RemoteConfigService } from "./shared/services/remote-config.service";
import { SharedPreferencesService } from "./shared/services/shared-preferences.service";

/** Root bindings: lazy single instances for the whole run. */
export const appBindings = new Bindings()
  .lazySingleton(AudioService, () => new AudioService())
  .lazySingleton(NotificationService, () => new NotificationService())
  .lazySingleton(AuthState, () => new NoUserAuthState())
  .lazySingleton(AdService, () => {
    const p = platform();
    return new AdService({
      remoteConfig: RemoteConfigService.instance,
      sdk: p.adsSdk,
      analytics: p.analytics,
      platformName: p.name,
      dailyLog: SharedPreferencesService,
    });
  })
  .lazySingleton(ListeningController, (s) => new ListeningController(s.get(AudioService)))
  .lazySingleton(ReadingController, (s) => new ReadingController(s.get(AudioService)))
  .lazySingleton(WritingController, (s) => new WritingController(s.get(AudioService)));

/** Root route table, in declaration order ("/" first: the app always starts there). */
export const appRoutes: readonly RouteDefinition[] = [
  loginRoute,
  menuRoute,
  listRoute,
  jamoRoute,
  practiceRoute,
  listeningRoute,
  readingRoute,
  writingRoute,
  finishedRoute,
  reviewRoute,
  newCategoryRoute,
  dailyGoalReachedRoute,
];
