import { type CSSProperties, useLayoutEffect, useRef } from "react";

interface FitTextProps {
  readonly text: string;
  /** Font size (px) used when the text fits. */
  readonly maxSize: number;
  /** The text never gets smaller than this (px); what still does not fit is cut with an ellipsis. */
  readonly minSize: number;
  /** Lines the text may take (default 1). */
  readonly maxLines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Element id, so controls can be labelled by the text. */
  readonly id?: string;
}

const LINE_HEIGHT = 1.2;

/**
 * The width the text takes beside the width it has, both to the sub-pixel: scrollWidth and clientWidth
 * are rounded, so a text a fraction of a pixel too wide would pass their test and be cut.
 */
function fitsOnOneLine(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  const room =
    element.getBoundingClientRect().width -
    Number.parseFloat(style.paddingLeft) -
    Number.parseFloat(style.paddingRight) -
    Number.parseFloat(style.borderLeftWidth) -
    Number.parseFloat(style.borderRightWidth);
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width <= room;
}

function fits(element: HTMLElement, maxLines: number, size: number): boolean {
  if (maxLines === 1) return fitsOnOneLine(element);
  return element.scrollHeight <= Math.ceil(size * LINE_HEIGHT * maxLines) + 1;
}

/** Searches the largest size between min and max (half-pixel steps) at which the text fits. */
function fitFontSize(element: HTMLElement, maxSize: number, minSize: number, maxLines: number): void {
  element.style.fontSize = `${maxSize}px`;
  if (fits(element, maxLines, maxSize)) return;
  let low = minSize;
  let high = maxSize;
  while (high - low > 0.5) {
    const middle = (low + high) / 2;
    element.style.fontSize = `${middle}px`;
    if (fits(element, maxLines, middle)) low = middle;
    else high = middle;
  }
  element.style.fontSize = `${low}px`;
}

/**
 * Text that shrinks to fit its width on `maxLines` lines: drawn at `maxSize`, and smaller (down to
 * `minSize`) when it would not fit. Refits when the text or the available width changes.
 */
export function FitText({ text, maxSize, minSize, maxLines = 1, className, style, id }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new text must be measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let width = -1;
    const refit = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fitFontSize(element, maxSize, minSize, maxLines);
    };
    refit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(refit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxSize, minSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: "nowrap", textOverflow: "ellipsis" }
      : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines };
  return (
    <div
      ref={ref}
      id={id}
      className={className}
      style={{ overflow: "hidden", lineHeight: LINE_HEIGHT, minWidth: 0, ...lines, ...style }}
    >
      {text}
    </div>
  );
}
