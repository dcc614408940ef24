import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { AccountFormPage, AccountInput } from "../login/account-form";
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
    <AccountFormPage
      heading={tr("login")}
      switchQuestion={tr("doNotHaveAnAccount")}
      switchLink={tr("signUp")}
      onSwitch={() => controller.openSignUp()}
      onSubmit={() => void controller.login(email, password, context)}
      loading={controller.loading}
    >
      <AccountInput
        field="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
        error={errors.email}
      />
      <AccountInput
        field="password"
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
    </AccountFormPage>
  );
}

export default observer(LoginEmailPage);
