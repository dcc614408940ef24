import { lockClosed, mail } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../navigation/page-context";
import { buildLoading } from "../../shared/widgets/loading";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { tr } from "../../utils/i18n";
import { AccountInput, AccountSwitch } from "../login/account-form";
import { useStoreContext } from "../login/use-store-context";
import { LoginEmailController } from "./login-email.controller";

/** Route "/loginEmail": sign-in with address and password, and the reset mail. */
function LoginEmailPage() {
  const controller = useInject(LoginEmailController);
  const context = useStoreContext();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { errors } = controller;
  return (
    <main className="account-page">
      <SafeAreaWithDynamicBottom className="account-scroll">
        <PageAppBar leading="back" leadingLabel={tr("a11y_account_back")} />
        <form
          className="account-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void controller.login(email, password, context);
          }}
        >
          <h1 className="account-heading">{tr("login")}</h1>
          <AccountSwitch
            question={tr("doNotHaveAnAccount")}
            link={tr("signUp")}
            onClick={() => controller.openSignUp()}
          />
          <AccountInput
            icon={mail}
            hint={tr("email")}
            type="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            error={errors.email}
          />
          <AccountInput
            icon={lockClosed}
            hint={tr("password")}
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            error={errors.password}
            aside={
              <button type="button" onClick={() => void controller.forgot(email)}>
                {tr("forgot")}
              </button>
            }
          />
          <button type="submit" className="account-submit">
            {tr("login")}
          </button>
        </form>
      </SafeAreaWithDynamicBottom>
      {buildLoading(controller.loading)}
    </main>
  );
}

export default observer(LoginEmailPage);
