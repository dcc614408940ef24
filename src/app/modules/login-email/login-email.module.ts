/*
 * Declares the /loginEmail route and builds its controller from the services in the scope. The
 * controller and the page are reached only through dynamic imports, so opening the app doesn't
 * need their code. One ModuleCode object serves both the binding and the page, which ties the
 * controller's class to the page that asks for it.
 */
import { ACHIEVEMENT_RULES, DATA_MOVE, DIALOG_OPENER, LIVE_STORE, NAVIGATOR, PLATFORM } from "../../app-keys";
import { ModuleCode } from "../../navigation/module-code";
import type { ModuleRoute } from "../../navigation/route-table";
import { NotificationService } from "../../shared/services/notification.service";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { UserService } from "../../shared/services/user.service";
import { accountDialogs } from "../login/account-dialogs";

/** The e-mail sign-in's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./login-email.controller"));

/** The e-mail sign-in, opened above the login options. */
export const loginEmailRoute: ModuleRoute = {
  path: "/loginEmail",
  transition: "slide",
  module: {
    name: "LoginEmailModule",
    // The class isn't available until its code has loaded, so the registration sits in the
    // whenLoaded callback, which receives it.
    bind: (scope) =>
      controllerCode.whenLoaded(({ LoginEmailController }) =>
        scope.lazySingleton(LoginEmailController, (s) => {
          // Used twice below: the account that signs in must be the one the cloud store is started
          // for.
          const userService = s.get(UserService);
          return new LoginEmailController({
            userService,
            dialogs: accountDialogs(s.get(DIALOG_OPENER)),
            navigator: s.get(NAVIGATOR),
            live: s.get(LIVE_STORE),
            storeServices: {
              boxStore: s.get(PLATFORM).boxStore,
              notificationService: s.get(NotificationService),
              dailyGoalSignal: s.get(ACHIEVEMENT_RULES),
              cloud: { userService, documents: s.get(PLATFORM).documents, dataMove: s.get(DATA_MOVE) },
              preferences: s.get(SharedPreferencesService),
            },
          });
        }),
      ),
    routes: [{ path: "/", page: controllerCode.page(() => import("./login-email.page")) }],
  },
};
