import { tr } from "../../utils/i18n";

/**
 * A plain full-screen message with a button to try again (start-up failure, a screen that crashed),
 * and one to go back when there is somewhere to go.
 */
export function FailureScreen({
  message,
  onRetry,
  onBack,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly onBack?: (() => void) | undefined;
}) {
  return (
    <main className="failure-screen" role="alert">
      <p>{message}</p>
      <button type="button" onClick={onRetry}>
        {tr("app_try_again")}
      </button>
      {onBack && (
        <button type="button" className="failure-screen-back" onClick={onBack}>
          {tr("recovery_back")}
        </button>
      )}
    </main>
  );
}
