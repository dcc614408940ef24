import type { ReactNode } from "react";
import { useId } from "react";
import { Icon } from "../../shared/widgets/icon";
import { tr } from "../../utils/i18n";
import "./account-form.css";

/**
 * One input of the sign-in and sign-up forms: icon, hint, and the error text (a text key) under
 * it once a button has checked it. `aside` sits at the top right (the forgot button).
 */
export function AccountInput({
  icon,
  hint,
  type,
  autoComplete,
  value,
  onChange,
  error,
  aside,
}: {
  readonly icon: string;
  readonly hint: string;
  readonly type: "text" | "email" | "password";
  readonly autoComplete: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | null;
  readonly aside?: ReactNode;
}) {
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

/** "doNotHaveAnAccount signUp" / "alreadyAccount login": the text, a space, the underlined link. */
export function AccountSwitch({
  question,
  link,
  onClick,
}: {
  readonly question: string;
  readonly link: string;
  readonly onClick: () => void;
}) {
  return (
    <p className="account-switch">
      {question}{" "}
      <button type="button" className="account-switch-link" onClick={onClick}>
        {link}
      </button>
    </p>
  );
}
