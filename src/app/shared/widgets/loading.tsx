import type { ReactElement } from "react";
import { tr } from "../../utils/i18n";

/**
 * The loading overlay screens stack over their content while their store loads: black at 26 %,
 * a centred circular indicator (0xFF13A3A7, stroke 4). Nothing when not loading.
 */
export function buildLoading(loading: boolean): ReactElement | null {
  if (!loading) return null;
  return (
    <div
      className="loading-overlay"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 1000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "rgba(0, 0, 0, 0.26)",
      }}
    >
      <svg
        className="loading-indicator"
        role="progressbar"
        aria-label={tr("a11y_loading")}
        width="36"
        height="36"
        viewBox="0 0 36 36"
      >
        <circle cx="18" cy="18" r="16" fill="none" stroke="#13A3A7" strokeWidth="4" strokeDasharray="75 26" />
      </svg>
    </div>
  );
}
