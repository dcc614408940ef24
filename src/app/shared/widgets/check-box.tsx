import type { CSSProperties, ReactNode } from "react";
import "./check-box.css";

/** The tick of the Material checkbox (24 × 24 view box), drawn in as the box is ticked. */
const TICK = "M1.73,12.91 8.1,19.28 22.79,4.59";

/**
 * A labelled checkbox in the Material look: the box, then its label; a tap on either (or Space on the focused
 * box) calls `onToggle`. The box shows `checked`, so a tap changes it only once its owner has.
 */
export function CheckBox({
  checked,
  onToggle,
  className,
  style,
  children,
}: {
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly className?: string;
  /** The root's inline style; its `--check-box-checked` is the ticked box's colour. */
  readonly style?: CSSProperties;
  /** The label. */
  readonly children: ReactNode;
}) {
  return (
    <label className={className === undefined ? "check-box" : `check-box ${className}`} style={style}>
      <span className="check-box-box">
        <input type="checkbox" className="check-box-input" checked={checked} onChange={onToggle} />
        <svg className="check-box-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d={TICK} />
        </svg>
      </span>
      <span className="check-box-label">{children}</span>
    </label>
  );
}
