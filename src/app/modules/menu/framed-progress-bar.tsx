/** A horizontal progress bar in a thin frame; `value` from 0 to 1. */
export function FramedProgressBar({ value, label }: { readonly value: number; readonly label: string }) {
  // Clamped before rounding, so 0.2 gives 20 and 1.2 gives 100. Small progress can round to
  // nothing: 1 of 350 shows 0.
  const percent = Math.round(Math.min(Math.max(value, 0), 1) * 100);
  // The announced value and the drawn width use the same rounded percentage, so they agree.
  return (
    <div
      className="framed-progress-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{
        border: "1px solid currentColor",
        borderRadius: 4,
        height: 10,
        padding: 1,
        boxSizing: "border-box",
      }}
    >
      <div style={{ width: `${percent}%`, height: "100%", borderRadius: 2, background: "#FCCF17" }} />
    </div>
  );
}
