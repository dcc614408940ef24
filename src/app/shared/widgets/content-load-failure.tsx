import { tr } from "../../utils/i18n";
import "./content-load-failure.css";

/** In place of a list or a lesson whose category file could not be read: says so and offers to try again. */
export function ContentLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="content-load-failure" role="alert">
      <p>{tr("category_load_failed")}</p>
      <button type="button" onClick={onRetry}>
        {tr("app_try_again")}
      </button>
    </div>
  );
}
