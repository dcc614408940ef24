import type { ReactNode } from "react";

/** A box one third as high as its parent's height, never more than 96 (and down to 0). */
export function ConstrainedHeightFlexible({ children }: { children?: ReactNode }) {
  return (
    <div
      className="constrained-height-flexible"
      style={{ flex: "0 0 auto", height: "calc(100% / 3)", minHeight: 0, maxHeight: 96 }}
    >
      {children}
    </div>
  );
}
