import { action, makeObservable, observable } from "mobx";
import type { AuthAccount } from "../../../platform/ports/authentication";
import type { AppNavigator } from "../../navigation/navigator";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import type { StoreContext, StoreServices } from "../../shared/services/store-services";
import type { UserService } from "../../shared/services/user.service";
import { tr } from "../../utils/i18n";
import { OneAtATime } from "../../utils/one-at-a-time";
import { type AccountDialogs, accountRequest, showFailure, whileLoading } from "../login/account-flow";
import { validateEmail, validatePassword } from "../login/account-validation";
import { type MenuOpener, startStoreAndOpenMenu } from "../login/progress-store-start";

export interface LoginEmailServices {
  readonly userService: UserService;
  readonly dialogs: AccountDialogs;
  readonly navigator: MenuOpener & Pick<AppNavigator, "pushAndRemoveUntil">;
  /** What the cloud store of a signed-in learner is started with. */
  readonly storeServices: StoreServices;
  /** Where the started store goes. */
  readonly live: LiveStore;
}

/** Text keys of the inputs' errors; null where the input is fine. */
export interface LoginEmailErrors {
  email: string | null;
  password: string | null;
}

/** The e-mail sign-in screen's store: sign-in, the unverified-address dialog and the reset mail. */
export class LoginEmailController {
  loading = false;
  errors: LoginEmailErrors = { email: null, password: null };
  /** The sign-in and the reset mail: one request per press. */
  private readonly work = new OneAtATime();

  constructor(private readonly services: LoginEmailServices) {
    makeObservable(this, { loading: observable, errors: observable, setLoading: action, setErrors: action });
  }

  /** The address the form starts with: the one just signed up with, so the learner only types the password. */
  get initialEmail(): string {
    return this.services.userService.signUpEmail ?? "";
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setErrors(errors: LoginEmailErrors): void {
    this.errors = errors;
  }

  /** Signs in with the texts as typed, with the loading overlay; failures pass on. */
  signIn(email: string, password: string): Promise<AuthAccount | null> {
    return whileLoading(
      (on) => this.setLoading(on),
      () => accountRequest(this.services.userService.signIn(email, password)),
    );
  }

  /**
   * The login button. A verified account gets the cloud store (and the data move) and the menu;
   * an unverified one is asked to verify and signed out again, and nothing of the learner's
   * progress on the device is touched. A press while one runs is ignored.
   */
  async login(email: string, password: string, context: StoreContext): Promise<void> {
    await this.work.run(() => this.loginOnce(email, password, context));
  }

  private async loginOnce(email: string, password: string, context: StoreContext): Promise<void> {
    const errors = {
      email: validateEmail(email),
      password: validatePassword(password, { forNewAccount: false }),
    };
    this.setErrors(errors);
    if (errors.email || errors.password) return;
    let user: AuthAccount | null;
    try {
      user = await this.signIn(email, password);
    } catch (error) {
      await showFailure(error, "controller.signIn(email, password)", this.services.dialogs);
      return;
    }
    if (!user) return;
    if (user.emailVerified) {
      await whileLoading(
        (on) => this.setLoading(on),
        () =>
          startStoreAndOpenMenu(
            false,
            this.services.storeServices,
            this.services.live,
            context,
            this.services.navigator,
            this.services.dialogs,
          ),
      );
      return;
    }
    const choice = await this.services.dialogs.askEmailVerification();
    const { userService } = this.services;
    if (choice === "resendEmail") userService.resendEmailVerification();
    // Signed out however the dialog closes: an unverified address never counts as signed in.
    await userService.signOut().catch((error: unknown) => recordError(error, "UserService.signOut()"));
  }

  /** The forgot button: a reset mail to the address as typed (a press while one is on its way is ignored). */
  async forgot(email: string): Promise<void> {
    await this.work.run(() => this.sendResetMail(email));
  }

  private async sendResetMail(email: string): Promise<void> {
    const emailError = validateEmail(email);
    this.setErrors({ email: emailError, password: null });
    if (emailError) return;
    try {
      await accountRequest(this.services.userService.sendPasswordResetEmail(email));
    } catch (error) {
      await showFailure(error, "userService.sendPasswordResetEmail(email)", this.services.dialogs);
      return;
    }
    await this.services.dialogs.alert(tr("redefinePassword"), tr("redefinePasswordSent"));
  }

  /** The sign-up link: the sign-up screen in place of every page above the login options. */
  openSignUp(): void {
    void this.services.navigator.pushAndRemoveUntil("/signUp", "/");
  }
}
