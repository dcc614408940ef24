import { type CSSProperties, useLayoutEffect, useRef } from "react";

interface FitTextProps {
  readonly text: string;
  /** Font size (px at the default text size) used when the text fits. */
  readonly maxSize: number;
  /**
   * The text never gets smaller than this (px), nor than the legible size; what still does not fit
   * wraps onto as many lines as it needs.
   */
  readonly minSize: number;
  /** Lines the text may take (default 1). */
  readonly maxLines?: number;
  /**
   * The text takes as many lines as the element's own height holds (the layout gives it that height, whatever
   * the text), wrapping between words; `maxLines` is then not used. What does not fit even at `minSize` scrolls.
   */
  readonly fillHeight?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Element id, so controls can be labelled by the text. */
  readonly id?: string;
  /** The text's language, and its direction ("ltr" keeps a French text whole inside a right-to-left page). */
  readonly lang?: string;
  readonly dir?: "ltr" | "rtl" | "auto";
}

const LINE_HEIGHT = 1.2;

/** The floor of every shrinking text (px at the default text size): below it a text wraps instead. */
export const LEGIBLE_SIZE = 12;

/** What one measurement of a text tells: whether it fits, and on one line the room it has over the width it takes. */
interface Measure {
  readonly fits: boolean;
  /** room / width of a single-line text (below 1 when too wide); null on several lines. */
  readonly ratio: number | null;
}

/**
 * Whether the text fits: its widest line the width it has, both to the sub-pixel (scrollWidth and clientWidth
 * are rounded, so a text a fraction of a pixel too wide would pass their test and be cut), and on several
 * lines their height too (a word wider than the box sticks out sideways without making the text any taller).
 */
function measure({ element, maxLines, fillHeight }: Fit): Measure {
  const style = getComputedStyle(element);
  const room =
    element.getBoundingClientRect().width -
    Number.parseFloat(style.paddingLeft) -
    Number.parseFloat(style.paddingRight) -
    Number.parseFloat(style.borderLeftWidth) -
    Number.parseFloat(style.borderRightWidth);
  const range = document.createRange();
  range.selectNodeContents(element);
  const width = range.getBoundingClientRect().width;
  if (maxLines === 1 && !fillHeight) return { fits: width <= room, ratio: width > 0 ? room / width : 1 };
  if (width > room) return { fits: false, ratio: null };
  if (fillHeight) return { fits: element.scrollHeight <= element.clientHeight + 1, ratio: null };
  const size = Number.parseFloat(style.fontSize);
  return { fits: element.scrollHeight <= Math.ceil(size * LINE_HEIGHT * maxLines) + 1, ratio: null };
}

/** Sizes are given for the default text size and follow the learner's (the root font size). */
const cssSize = (size: number) => `${size / 16}rem`;

interface Fit {
  readonly element: HTMLElement;
  readonly maxSize: number;
  readonly minSize: number;
  readonly maxLines: number;
  readonly fillHeight: boolean;
}

/**
 * Lays the text out on its lines: one line cut with an ellipsis or `maxLines` lines clamped, or, once
 * `wrapped`, on every line it needs, a word too long for the width broken where it must.
 */
function layLines({ element, maxLines, fillHeight }: Fit, wrapped: boolean): void {
  const { style } = element;
  const clamped = !wrapped && maxLines > 1 && !fillHeight;
  style.whiteSpace = !wrapped && maxLines === 1 && !fillHeight ? "nowrap" : "normal";
  if (fillHeight) style.overflowY = wrapped ? "auto" : "hidden";
  style.textOverflow = wrapped ? "clip" : "ellipsis";
  style.overflowWrap = wrapped ? "anywhere" : "normal";
  style.display = clamped ? "-webkit-box" : "";
  style.setProperty("-webkit-box-orient", clamped ? "vertical" : "");
  style.setProperty("-webkit-line-clamp", clamped ? String(maxLines) : "");
}

const waiting = new Set<Fit>();
let frameQueued = false;
let microtaskQueued = false;

/**
 * Fits `fit` together with every other waiting text: by default in the next frame's animation callbacks,
 * before that frame is laid out and drawn, so the page, with every change of the tasks before it, is laid out
 * for the measurements once; `now` fits it once this task's script is done (a resize observer reports after
 * the frame's layout, and its refit must land in that same frame).
 */
function requestFit(fit: Fit, now = false): void {
  waiting.add(fit);
  if (now && !microtaskQueued) {
    microtaskQueued = true;
    queueMicrotask(() => {
      microtaskQueued = false;
      flushFits();
    });
  } else if (!now && !frameQueued) {
    frameQueued = true;
    requestAnimationFrame(() => {
      frameQueued = false;
      flushFits();
    });
  }
}

/** A text's search between `low` (fits, or is its smallest size) and `high` (too big); `size` is measured next. */
interface Search {
  readonly fit: Fit;
  readonly smallest: number;
  low: number;
  high: number;
  size: number;
}

const STEP = 0.5;

/**
 * Takes in the measurement at `search.size`. A single line's width grows in proportion to its size, so its next
 * size is the one that fills its room (to the half pixel below), and a size that fits ends its search; texts on
 * several lines halve their interval. Returns false once the search is over, its size set (and the text noted in
 * `atSmallest` when that is its smallest size).
 */
function advance(search: Search, measured: Measure, atSmallest: Fit[]): boolean {
  if (measured.fits) {
    if (measured.ratio !== null) return false;
    search.low = search.size;
  } else {
    search.high = search.size;
  }
  if (search.high - search.low <= STEP) {
    search.fit.element.style.fontSize = cssSize(search.low);
    if (search.low === search.smallest) atSmallest.push(search.fit);
    return false;
  }
  const filling = measured.ratio === null ? Number.NaN : Math.floor(search.size * measured.ratio * 2) / 2;
  search.size = Number.isFinite(filling)
    ? Math.min(Math.max(filling, search.low), search.high - STEP)
    : (search.low + search.high) / 2;
  return true;
}

/**
 * Sizes every waiting text: the largest size between its smallest and its max (to the half pixel) at which it
 * fits. The searches run side by side: each step sets every size, then measures every text, so a screen of
 * texts costs a few layouts rather than a few per text, and a single line mostly two (its full size, then the
 * size that fills its room). A text that does not fit even at its smallest size wraps at that size.
 */
function flushFits(): void {
  const fitsNow = [...waiting].filter((fit) => fit.element.isConnected);
  waiting.clear();
  for (const fit of fitsNow) {
    layLines(fit, false);
    fit.element.style.fontSize = cssSize(fit.maxSize);
  }
  const atSmallest: Fit[] = [];
  const first = fitsNow.map((fit) => measure(fit));
  let searching = fitsNow
    .map((fit): Search => {
      const smallest = Math.min(Math.max(fit.minSize, LEGIBLE_SIZE), fit.maxSize);
      return { fit, smallest, low: smallest, high: fit.maxSize, size: fit.maxSize };
    })
    .filter((search, index) => {
      const measured = first[index] as Measure;
      return !measured.fits && advance(search, measured, atSmallest);
    });
  while (searching.length > 0) {
    for (const search of searching) search.fit.element.style.fontSize = cssSize(search.size);
    const measured = searching.map((search) => measure(search.fit));
    searching = searching.filter((search, index) => advance(search, measured[index] as Measure, atSmallest));
  }
  const tooLong = atSmallest.filter((fit) => !measure(fit).fits);
  for (const fit of tooLong) layLines(fit, true);
}

/**
 * Text that shrinks to fit its width on `maxLines` lines: drawn at `maxSize`, and smaller (down to
 * `minSize`, never below the legible size) when it would not fit; wrapped at that size when even that
 * is too big. Refits when the text or the available width changes.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  maxLines = 1,
  fillHeight = false,
  className,
  style,
  id,
  lang,
  dir,
}: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new text must be measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit: Fit = { element, maxSize, minSize, maxLines, fillHeight };
    requestFit(fit);
    if (typeof ResizeObserver === "undefined") return () => waiting.delete(fit);
    // The first report gives the size the text was just fitted to; a later, different width (or height, for a
    // text that fills its height) refits it.
    let size: string | null = null;
    const observer = new ResizeObserver(([entry]) => {
      const next = `${entry?.contentRect.width ?? 0}x${fillHeight ? (entry?.contentRect.height ?? 0) : 0}`;
      if (size !== null && next !== size) requestFit(fit, true);
      size = next;
    });
    observer.observe(element);
    return () => {
      waiting.delete(fit);
      observer.disconnect();
    };
  }, [text, maxSize, minSize, maxLines, fillHeight]);

  // The lines (one, clamped or wrapped) are laid out by the fitting, which knows which the text needs.
  return (
    <div
      ref={ref}
      id={id}
      lang={lang}
      dir={dir}
      className={className}
      style={{ overflow: "hidden", lineHeight: LINE_HEIGHT, minWidth: 0, ...style }}
    >
      {text}
    </div>
  );
}
