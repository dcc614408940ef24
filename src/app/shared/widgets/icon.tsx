import type { CSSProperties } from "react";
import "./icon.css";

/**
 * What the icon set's own element would apply to its pictures: filled shapes, outlines where a path asks for
 * them, the usual outline width.
 */
const ICON_STYLE =
  ".ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}";

const masks = new Map<string, string>();

/** The CSS mask of a picture of "ionicons/icons" (an SVG data URL), with the icon set's styles inside it. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(",") + 1);
    const styled = svg.replace(/<svg([^>]*)>/, `<svg$1><style>${ICON_STYLE}</style>`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * A picture of "ionicons/icons" drawn in the text colour, 1em square: a masked box, so no icon runtime has
 * to load. Decorative: the control that holds it carries the name.
 */
export function Icon({ icon }: { readonly icon: string }) {
  const mask = maskOf(icon);
  const style = { maskImage: mask, WebkitMaskImage: mask } as CSSProperties;
  return <span className="app-icon" aria-hidden="true" style={style} />;
}
