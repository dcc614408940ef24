/*
 * Draws the translated not-found text and a button that calls navigate("/"), which replaces the
 * whole stack, so the unmatched page does not stay beneath.
 */
import { tr } from "../utils/i18n";
import { useNavigator } from "./page-context";
import "./not-found.page.css";

/** Shown for a path no route matches. */
export default function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <main className="not-found-page">
      <h1 className="not-found-title">{tr("page_not_found")}</h1>
      <button type="button" className="not-found-button" onClick={() => navigator.navigate("/")}>
        {tr("back_to_start")}
      </button>
    </main>
  );
}
