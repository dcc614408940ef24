/*
 * Builds the star count for an app bar as one labelled picture: the number and the image are
 * hidden from assistive technology, which gets the translated label instead.
 */
import type { ReactElement } from "react";
import { tr } from "../../utils/i18n";

/** The app-bar piece with the number of stars beside the star picture. */
export function buildStarsHeader(stars: number): ReactElement {
  // The label is looked up at call time, so it follows a language change only when the element is
  // built again.
  return (
    <div
      className="stars-header"
      role="img"
      aria-label={tr("a11y_stars_count", stars)}
      style={{ display: "flex", alignItems: "center", gap: 4, padding: 8 }}
    >
      <span
        aria-hidden="true"
        style={{ color: "var(--app-stars-color)", fontSize: "1.375rem", lineHeight: 1 }}
      >
        {stars}
      </span>
      <img
        src="/assets/svgs/others/star.svg"
        alt=""
        width={22}
        loading="lazy"
        style={{ position: "relative", top: -1, display: "block" }}
      />
    </div>
  );
}
