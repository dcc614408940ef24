/** The accessibility attributes of a progress bar showing `fraction` (0 to 1) as a percentage. */
export const progressBarAttributes = (label: string, fraction: number) =>
  ({
    role: "progressbar",
    "aria-label": label,
    "aria-valuemin": 0,
    "aria-valuemax": 100,
    "aria-valuenow": Math.round(fraction * 100),
  }) as const;

const STROKE = 3;

/**
 * A ring of stroke width 3 and side `size`, filled clockwise from the top to `progress` (0 to 1; less than
 * 0 draws the track alone) in `color` over its track.
 */
export function ProgressRing({
  progress,
  label,
  size,
  color,
  track,
  className,
}: {
  readonly progress: number;
  readonly label: string;
  readonly size: number;
  readonly color: string;
  /** The track's colour and opacity. */
  readonly track: { readonly color: string; readonly opacity?: number };
  readonly className?: string;
}) {
  const fill = Math.min(Math.max(progress, 0), 1);
  const centre = size / 2;
  const circle = {
    cx: centre,
    cy: centre,
    r: centre - STROKE / 2,
    fill: "none",
    strokeWidth: STROKE,
  } as const;
  const circumference = 2 * Math.PI * circle.r;
  return (
    <span className={className} {...progressBarAttributes(label, fill)}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle {...circle} stroke={track.color} strokeOpacity={track.opacity} />
        <circle
          {...circle}
          stroke={color}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fill)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
    </span>
  );
}
