/*
 * Shows the sign-in form and hands its texts to the LoginEmailController. What the learner types
 * stays in React state here, while the errors and the loading flag come from the controller.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { AccountFormPage, CredentialInputs, NO_CREDENTIALS } from "../login/account-form";
import { useStoreContext } from "../login/use-store-context";
import { LoginEmailController } from "./login-email.controller";

/** Route "/loginEmail": sign-in with address and password, and the reset mail. */
function LoginEmailPage() {
  const controller = useInject(LoginEmailController);
  const context = useStoreContext();
  // The function form runs on the first render only, so later renders don't overwrite what was
  // typed. After a sign-up the address is already filled in and the password empty.
  const [credentials, setCredentials] = useState(() => ({
    ...NO_CREDENTIALS,
    email: controller.initialEmail,
  }));
  return (
    <AccountFormPage
      heading={tr("login")}
      switchQuestion={tr("doNotHaveAnAccount")}
      switchLink={tr("signUp")}
      onSwitch={() => controller.openSignUp()}
      onSubmit={() => void controller.login(credentials.email, credentials.password, context)}
      loading={controller.loading}
    >
      <CredentialInputs
        value={credentials}
        onChange={setCredentials}
        errors={controller.errors}
        password="current"
        forgot={
          <button type="button" onClick={() => void controller.forgot(credentials.email)}>
            {tr("forgot")}
          </button>
        }
      />
    </AccountFormPage>
  );
}

/**
 * Without observer, changes to loading and errors wouldn't render the form again.
 */
export default observer(LoginEmailPage);
