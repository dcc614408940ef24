import { action, makeObservable, observable } from "mobx";
import type { AuthAccount } from "../../../platform/ports/authentication";
import type { AppNavigator } from "../../navigation/navigator";
import type { UserService } from "../../shared/services/user.service";
import { tr } from "../../utils/i18n";
import { OneAtATime } from "../../utils/one-at-a-time";
import { type AccountDialogs, accountRequest, showFailure, whileLoading } from "../login/account-flow";
import { validateEmail, validateName, validatePassword } from "../login/account-validation";

export interface SignUpServices {
  readonly userService: UserService;
  readonly dialogs: AccountDialogs;
  readonly navigator: Pick<AppNavigator, "pop" | "pushAndRemoveUntil">;
}

/** Text keys of the inputs' errors; null where the input is fine. */
export interface SignUpErrors {
  name: string | null;
  email: string | null;
  password: string | null;
}

/** The sign-up screen's store: a new e-mail account, whose address is verified before it signs in. */
export class SignUpController {
  loading = false;
  errors: SignUpErrors = { name: null, email: null, password: null };
  private readonly work = new OneAtATime();

  constructor(private readonly services: SignUpServices) {
    makeObservable(this, { loading: observable, errors: observable, setLoading: action, setErrors: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setErrors(errors: SignUpErrors): void {
    this.errors = errors;
  }

  /** Creates the account with the texts as typed, with the loading overlay; failures pass on. */
  createUser(name: string, email: string, password: string): Promise<AuthAccount | null> {
    return whileLoading(
      (on) => this.setLoading(on),
      () => accountRequest(this.services.userService.create(name, email, password)),
    );
  }

  /**
   * The sign-up button: on success the verification dialog, then back to the login options. A press
   * while one runs is ignored: one account request per press.
   */
  async signUp(name: string, email: string, password: string): Promise<void> {
    await this.work.run(() => this.signUpOnce(name, email, password));
  }

  private async signUpOnce(name: string, email: string, password: string): Promise<void> {
    const errors = {
      name: validateName(name),
      email: validateEmail(email),
      password: validatePassword(password, { forNewAccount: true }),
    };
    this.setErrors(errors);
    if (errors.name || errors.email || errors.password) return;
    let user: AuthAccount | null;
    try {
      user = await this.createUser(name, email, password);
    } catch (error) {
      await showFailure(error, "controller.createUser(name, email, password)", this.services.dialogs);
      return;
    }
    if (!user) return;
    await this.services.dialogs.alert(tr("emailVerification"), tr("emailVerificationSent"));
    this.services.navigator.pop();
  }

  /** The login link: the e-mail sign-in in place of every page above the login options. */
  openLogin(): void {
    void this.services.navigator.pushAndRemoveUntil("/loginEmail", "/");
  }
}
