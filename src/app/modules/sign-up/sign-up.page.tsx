import { lockClosed, mail, person } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useInject } from "../../navigation/page-context";
import { buildLoading } from "../../shared/widgets/loading";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { tr } from "../../utils/i18n";
import { AccountInput, AccountSwitch } from "../login/account-form";
import { SignUpController } from "./sign-up.controller";

/** Route "/signUp": a new e-mail account, verified by mail before it signs in. */
function SignUpPage() {
  const controller = useInject(SignUpController);
  const [name, setName] = useState("");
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
            void controller.signUp(name, email, password);
          }}
        >
          <h1 className="account-heading">{tr("signUp")}</h1>
          <AccountSwitch
            question={tr("alreadyAccount")}
            link={tr("login")}
            onClick={() => controller.openLogin()}
          />
          <AccountInput
            icon={person}
            hint={tr("name")}
            type="text"
            autoComplete="name"
            value={name}
            onChange={setName}
            error={errors.name}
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
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            error={errors.password}
          />
          <button type="submit" className="account-submit">
            {tr("signUp")}
          </button>
        </form>
      </SafeAreaWithDynamicBottom>
      {buildLoading(controller.loading)}
    </main>
  );
}

export default observer(SignUpPage);
