/*
 * Declares the sign-up route, loads its page on demand and binds the controller that the page
 * injects.
 */
import { NAVIGATOR } from "../../app-keys";
import type { ModuleRoute } from "../../navigation/route-table";
import { UserService } from "../../shared/services/user.service";
import { accountDialogs } from "../login/account-dialogs";
import { SignUpController } from "./sign-up.controller";

/** The sign-up, opened above the login options. */
export const signUpRoute: ModuleRoute = {
  path: "/signUp",
  transition: "slide",
  module: {
    name: "SignUpModule",
    // The controller is built when it is first requested, and only then are the user service and
    // navigator resolved from the scope; the dialogs are a plain imported value.
    bind: (scope) =>
      scope.lazySingleton(
        SignUpController,
        (s) =>
          new SignUpController({
            userService: s.get(UserService),
            dialogs: accountDialogs,
            navigator: s.get(NAVIGATOR),
          }),
      ),
    routes: [{ path: "/", page: () => import("./sign-up.page") }],
  },
};
