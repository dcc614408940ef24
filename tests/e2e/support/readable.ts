import type { Page } from "playwright-core";

/** The smallest text size the app draws (px at the default text size): the floor of its shrinking texts. */
export const LEGIBLE_SIZE = 12;

/**
 * What keeps a learner from reading the screen (the top page and any dialog over it), one line per
 * fault: a text below the legible size, a text or a box of text that is cut (its content wider or taller
 * than the box that clips it, with or without an ellipsis) or that scrolls sideways, a text or a picture
 * out of the screen's width, and a page that scrolls sideways.
 */
export function unreadable(page: Page, legibleSize = LEGIBLE_SIZE): Promise<string[]> {
  return page.evaluate((floor) => {
    const faults: string[] = [];
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}${[...e.classList].map((c) => `.${c}`).join("")} "${(e.textContent ?? "")
        .trim()
        .slice(0, 40)}"`;
    // Screen-reader-only texts (clipped to nothing on purpose) are not drawn; a text squeezed to nothing is.
    const screenReaderOnly = (e: Element) => {
      for (let a: Element | null = e; a !== null; a = a.parentElement) {
        const box = a.getBoundingClientRect();
        if (getComputedStyle(a).clipPath !== "none" && box.width <= 1 && box.height <= 1) return true;
      }
      return false;
    };
    const drawn = (e: Element) => e.checkVisibility({ visibilityProperty: true }) && !screenReaderOnly(e);
    const width = document.documentElement.clientWidth;
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > width) faults.push(`the page scrolls sideways: ${page.scrollWidth} > ${width}`);
    const roots = document.querySelectorAll('section.stack-page[data-top="true"], [role="dialog"]');
    for (const element of [...roots].flatMap((root) => [root, ...root.querySelectorAll("*")])) {
      if (!(element instanceof HTMLElement || element instanceof SVGElement) || !drawn(element)) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const ownText = [...element.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
      if (ownText || element instanceof HTMLImageElement) {
        if (box.left < -0.5 || box.right > width + 0.5) {
          faults.push(`${name(element)} lies beyond the screen's width: ${box.left}..${box.right}`);
        }
      }
      if (ownText && Number.parseFloat(style.fontSize) < floor) {
        faults.push(`${name(element)} is drawn at ${style.fontSize}`);
      }
      if (!(element instanceof HTMLElement) || (element.textContent ?? "").trim() === "") continue;
      // A text wider than its box by a fraction of a pixel is cut too, though scrollWidth rounds it away.
      if (ownText && style.overflowX !== "visible") {
        const range = document.createRange();
        range.selectNodeContents(element);
        const room =
          element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        const wide = range.getBoundingClientRect().width;
        if (wide > room + 0.01) faults.push(`${name(element)} is cut: its text is ${wide} wide in ${room}`);
      }
      if (style.overflowX !== "visible" && element.scrollWidth > element.clientWidth) {
        const how = style.textOverflow === "ellipsis" ? "cut with an ellipsis" : `cut (${style.overflowX})`;
        faults.push(`${name(element)} is ${how}: ${element.scrollWidth} > ${element.clientWidth} wide`);
      }
      const scrolls = style.overflowY === "auto" || style.overflowY === "scroll";
      // Content centred in a scroller overflows at its start too, where no scrolling reaches it.
      if (scrolls && element.scrollTop === 0) {
        const start = element.getBoundingClientRect().top + element.clientTop;
        const above = [...element.children].some((child) => child.getBoundingClientRect().top < start - 0.5);
        if (above) faults.push(`${name(element)} puts content above its top, out of reach of scrolling`);
      }
      if (style.overflowY !== "visible" && !scrolls && element.scrollHeight > element.clientHeight + 1) {
        faults.push(`${name(element)} is cut: ${element.scrollHeight} > ${element.clientHeight} high`);
      }
    }
    return faults;
  }, legibleSize);
}
