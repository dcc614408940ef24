import { lockClosed, mail, person } from "ionicons/icons";
import type { ReactNode } from "react";
import { useId } from "react";
import { Icon } from "../../shared/widgets/icon";
import { buildLoading } from "../../shared/widgets/loading";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { tr } from "../../utils/i18n";
import "./account-form.css";

/** The inputs of the forms: icon, hint (a text key) and keyboard. */
const FIELDS = {
  name: { icon: person, hint: "name", type: "text" },
  email: { icon: mail, hint: "email", type: "email" },
  password: { icon: lockClosed, hint: "password", type: "password" },
} as const;

/**
 * One input of the sign-in and sign-up forms: icon, hint, and the error text (a text key) under
 * it once a button has checked it. `aside` sits at the top right (the forgot button).
 */
export function AccountInput({
  field,
  autoComplete,
  value,
  onChange,
  error,
  aside,
}: {
  readonly field: keyof typeof FIELDS;
  readonly autoComplete: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | null;
  readonly aside?: ReactNode;
}) {
  const { icon, type } = FIELDS[field];
  const hint = tr(FIELDS[field].hint);
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="account-field">
      {aside && <div className="account-field-aside">{aside}</div>}
      <div className={error ? "account-input account-input-invalid" : "account-input"}>
        <span className="account-input-icon">
          <Icon icon={icon} />
        </span>
        <input
          id={id}
          type={type}
          inputMode={type === "email" ? "email" : undefined}
          autoComplete={autoComplete}
          autoCapitalize={type === "text" ? "words" : "none"}
          spellCheck={false}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null}
          aria-describedby={error ? errorId : undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error && (
        <p id={errorId} className="account-field-error" role="alert">
          {tr(error)}
        </p>
      )}
    </div>
  );
}

/** What the learner typed into the address and password inputs. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export const NO_CREDENTIALS: Credentials = { email: "", password: "" };

/**
 * The address and password inputs of both forms, with their error texts. `password` says which
 * one the browser's password manager offers: the saved one ("current") or a new one ("new");
 * `forgot` sits above the password input.
 */
export function CredentialInputs({
  value,
  onChange,
  errors,
  password,
  forgot,
}: {
  readonly value: Credentials;
  readonly onChange: (value: Credentials) => void;
  readonly errors: { readonly email: string | null; readonly password: string | null };
  readonly password: "current" | "new";
  readonly forgot?: ReactNode;
}) {
  return (
    <>
      <AccountInput
        field="email"
        autoComplete="email"
        value={value.email}
        onChange={(email) => onChange({ ...value, email })}
        error={errors.email}
      />
      <AccountInput
        field="password"
        autoComplete={`${password}-password`}
        value={value.password}
        onChange={(typed) => onChange({ ...value, password: typed })}
        error={errors.password}
        aside={forgot}
      />
    </>
  );
}

/**
 * The frame of the e-mail sign-in and sign-up screens: the back button, the heading, the switch to
 * the other screen ("doNotHaveAnAccount signUp": the text, a space, the underlined link), the
 * inputs, the submit button (captioned like the heading) and the loading overlay.
 */
export function AccountFormPage({
  heading,
  switchQuestion,
  switchLink,
  onSwitch,
  onSubmit,
  loading,
  children,
}: {
  readonly heading: string;
  readonly switchQuestion: string;
  readonly switchLink: string;
  readonly onSwitch: () => void;
  readonly onSubmit: () => void;
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  return (
    <main className="account-page">
      <SafeAreaWithDynamicBottom className="account-scroll">
        <PageAppBar leading="back" leadingLabel={tr("a11y_account_back")} />
        <form
          className="account-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          <h1 className="account-heading">{heading}</h1>
          <p className="account-switch">
            {switchQuestion}{" "}
            <button type="button" className="account-switch-link" onClick={onSwitch}>
              {switchLink}
            </button>
          </p>
          {children}
          <button type="submit" className="account-submit">
            {heading}
          </button>
        </form>
      </SafeAreaWithDynamicBottom>
      {buildLoading(loading)}
    </main>
  );
}
