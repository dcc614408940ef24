/*
 * Draws the login route: a loading view while the controller is still deciding how to go on, then
 * the ways to sign in or skip. The page holds no state of its own. It bundles the services, the
 * store context and the route's migration flag into one environment object, hands that to the
 * controller when the screen is set up, and passes the same object again with a provider sign-in
 * or a skip. What is on screen then follows the controller's flags.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useMemo } from "react";
import { AuthState } from "../../../platform/ports/auth-state";
import { PLATFORM } from "../../app-keys";
import { useDialogOpener, useInject, useNavigator, useRoute } from "../../navigation/page-context";
import { migrateDataFromAnonymousArg } from "../../navigation/route-params";
import { useThemeProvider } from "../../shared/provider/theme-context";
import { NotificationService } from "../../shared/services/notification.service";
import { showConfirmationDialog } from "../../shared/widgets/dialogs";
import { FitText } from "../../shared/widgets/fit-text";
import { Icon } from "../../shared/widgets/icon";
import { buildLoading } from "../../shared/widgets/loading";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { Constants } from "../../utils/constants";
import { tr, trUpper } from "../../utils/i18n";
import { LoginController, type LoginEnvironment } from "./login.controller";
import { ProviderButton } from "./provider-buttons";
import { useStoreContext } from "./use-store-context";
import "../../shared/widgets/page-app-bar.css";
import "./login.page.css";
import { close } from "../../shared/widgets/start-icons";

/** The login screens always use the dark theme; it is set this long after the page is set up. */
const DARK_THEME_DELAY_MS = 10;

/** Route "/": decides between the two kinds of learner, else offers the ways in. */
function LoginPage() {
  const controller = useInject(LoginController);
  const auth = useInject(AuthState);
  const notificationService = useInject(NotificationService);
  const { name: platformName } = useInject(PLATFORM);
  const navigator = useNavigator();
  const dialogs = useDialogOpener();
  const themeProvider = useThemeProvider();
  const context = useStoreContext();
  const { args } = useRoute();
  const migrateDataFromAnonymous = migrateDataFromAnonymousArg(args);
  // Memoised because its identity matters: the layout effect below depends on it, so a new object
  // on each render would run the controller's start again after each render. It changes only when
  // one of its four parts does.
  const env = useMemo<LoginEnvironment>(
    () => ({ auth, notificationService, context, migrateDataFromAnonymous }),
    [auth, notificationService, context, migrateDataFromAnonymous],
  );

  // The flag is read when the timer fires, not when it is set, so a learner who is already being
  // taken to the menu within those 10 ms keeps the current theme.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!controller.enteringMenu) void themeProvider.setTheme("dark");
    }, DARK_THEME_DELAY_MS);
    // Leaving the page before the delay is over cancels the switch, which would otherwise change
    // the theme behind another screen.
    return () => clearTimeout(timer);
  }, [controller, themeProvider]);
  // The decision starts as the screen is set up rather than after its first frame: when its answers are in
  // (stored flags, no stored session), the options or the menu are drawn without a loading frame before them.
  useLayoutEffect(() => controller.start(env), [controller, env]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (controller.initializing) {
    return <main className="login-page">{buildLoading(true)}</main>;
  }

  // Shared by the close button and the skip button. A tap only opens the warning; the skip itself
  // is handed to the dialog as a callback.
  const skipWithWarning = () =>
    void showConfirmationDialog(
      dialogs,
      tr("skipLogin"),
      tr("skipLoginWarning"),
      trUpper("cancel"),
      () => void controller.skipLogin(env),
      trUpper("continueAnyway"),
    );

  // Email goes to a route of its own, while the other providers sign in from here. The loading
  // view at the end follows a different flag from the one above, so the options stay mounted under
  // it.
  return (
    <main className="login-page">
      <SafeAreaWithDynamicBottom className="login-options">
        <button
          type="button"
          className="page-icon-button login-close"
          aria-label={tr("a11y_login_close")}
          onClick={skipWithWarning}
        >
          <Icon icon={close} />
        </button>
        <img className="login-picture" src={`/assets/svgs/others/${Constants.FIRESTORE_LANG}.svg`} alt="" />
        <h1 className="login-heading">
          <FitText text={tr("logInSignUp")} maxSize={28} minSize={12} />
        </h1>
        <div className="login-providers">
          <ProviderButton
            provider="email"
            label={tr("signInWithEmail")}
            onClick={() => void navigator.push("/loginEmail")}
          />
          <ProviderButton
            provider="google"
            label={tr("signInWithGoogle")}
            onClick={() => void controller.signInWithProvider("google", env)}
          />
          {platformName !== "android" && (
            <ProviderButton
              provider="apple"
              label={tr("signInWithApple")}
              onClick={() => void controller.signInWithProvider("apple", env)}
            />
          )}
        </div>
        <button type="button" className="login-skip" onClick={skipWithWarning}>
          {tr("skipLogin")}
        </button>
      </SafeAreaWithDynamicBottom>
      {buildLoading(controller.loading)}
    </main>
  );
}

/**
 * The observer wrapper is what redraws the page when observable controller flags read during the
 * render change.
 */
export default observer(LoginPage);
