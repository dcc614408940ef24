import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { AccountFormPage, AccountInput } from "../login/account-form";
import { SignUpController } from "./sign-up.controller";

/** Route "/signUp": a new e-mail account, verified by mail before it signs in. */
function SignUpPage() {
  const controller = useInject(SignUpController);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { errors } = controller;
  return (
    <AccountFormPage
      heading={tr("signUp")}
      switchQuestion={tr("alreadyAccount")}
      switchLink={tr("login")}
      onSwitch={() => controller.openLogin()}
      onSubmit={() => void controller.signUp(name, email, password)}
      loading={controller.loading}
    >
      <AccountInput field="name" autoComplete="name" value={name} onChange={setName} error={errors.name} />
      <AccountInput
        field="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
        error={errors.email}
      />
      <AccountInput
        field="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        error={errors.password}
      />
    </AccountFormPage>
  );
}

export default observer(SignUpPage);
