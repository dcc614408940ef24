import { tr } from "../../utils/i18n";

/** A plain full-screen message with a button to try again (start-up failure, a screen that crashed). */
export function FailureScreen({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <main className="failure-screen" role="alert">
      <p>{message}</p>
      <button type="button" onClick={onRetry}>
        {tr("app_try_again")}
      </button>
    </main>
  );
}
