/*
 * Renders the sign-up form. The typed texts live in component state, while the controller holds
 * the loading flag and the errors; submitting hands it the texts, and failed validation comes back
 * as text keys beside the inputs.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { AccountFormPage, AccountInput, CredentialInputs, NO_CREDENTIALS } from "../login/account-form";
import { SignUpController } from "./sign-up.controller";

/** Route "/signUp": a new e-mail account, verified by mail before it signs in. */
function SignUpPage() {
  const controller = useInject(SignUpController);
  const [name, setName] = useState("");
  const [credentials, setCredentials] = useState(NO_CREDENTIALS);
  // `setErrors` replaces the whole object, so reading it during render is enough to redraw the
  // inputs after each validation.
  const { errors } = controller;
  return (
    <AccountFormPage
      heading={tr("signUp")}
      switchQuestion={tr("alreadyAccount")}
      switchLink={tr("login")}
      onSwitch={() => controller.openLogin()}
      onSubmit={() => void controller.signUp(name, credentials.email, credentials.password)}
      loading={controller.loading}
    >
      <AccountInput field="name" autoComplete="name" value={name} onChange={setName} error={errors.name} />
      <CredentialInputs value={credentials} onChange={setCredentials} errors={errors} password="new" />
    </AccountFormPage>
  );
}

/**
 * Without `observer`, changes to `loading` and `errors` would not redraw the form.
 */
export default observer(SignUpPage);
