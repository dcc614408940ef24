import { useLayoutEffect, useRef } from "react";
import "./icon.css";

const pictures = new Map<string, SVGSVGElement | null>();

/** A picture of the icon set's own SVG file ("ionicons-svg/NAME.svg?raw") as the icon widget takes it. */
export const iconPicture = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

/** The <svg> element of a picture of "ionicons/icons" (an SVG data URL), parsed once; null when it is no SVG. */
function pictureOf(icon: string): SVGSVGElement | null {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const markup = icon.slice(icon.indexOf(",") + 1);
    const parsed = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
    picture = parsed instanceof SVGSVGElement ? parsed : null;
    pictures.set(icon, picture);
  }
  return picture;
}

/**
 * A picture of "ionicons/icons" drawn in the text colour, 1em square: a copy of its SVG inside the page, so
 * neither the icon runtime nor an image document per icon is needed. Decorative: the control that holds it
 * carries the name.
 */
export function Icon({ icon }: { readonly icon: string }) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const picture = pictureOf(icon);
    host.current?.replaceChildren(...(picture ? [document.importNode(picture, true)] : []));
  }, [icon]);
  return <span className="app-icon" aria-hidden="true" ref={host} />;
}
