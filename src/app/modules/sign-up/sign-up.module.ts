/*
 * Declares the "/signUp" route and wires its page to a controller built from the user service, the
 * account dialogs and the navigator.
 */
import { DIALOG_OPENER, NAVIGATOR } from "../../app-keys";
import { ModuleCode } from "../../navigation/module-code";
import type { ModuleRoute } from "../../navigation/route-table";
import { UserService } from "../../shared/services/user.service";
import { accountDialogs } from "../login/account-dialogs";

/** The sign-up's controller, whose code loads with its page. */
const controllerCode = new ModuleCode(() => import("./sign-up.controller"));

/** The sign-up, opened above the login options. */
export const signUpRoute: ModuleRoute = {
  path: "/signUp",
  transition: "slide",
  module: {
    name: "SignUpModule",
    // The controller class is itself the binding token, so nothing can be bound before its code
    // has loaded. The factory runs on the first request, and later requests share that instance
    // until the scope is disposed.
    bind: (scope) =>
      controllerCode.whenLoaded(({ SignUpController }) =>
        scope.lazySingleton(
          SignUpController,
          (s) =>
            new SignUpController({
              userService: s.get(UserService),
              dialogs: accountDialogs(s.get(DIALOG_OPENER)),
              navigator: s.get(NAVIGATOR),
            }),
        ),
      ),
    routes: [{ path: "/", page: controllerCode.page(() => import("./sign-up.page")) }],
  },
};
