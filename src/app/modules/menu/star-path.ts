const STEP = (2 * Math.PI) / 5;
const HALF_STEP = Math.PI / 5;

/**
 * The corners of the five-pointed star particle of width `w`, in drawing order: the start point (w, w/2),
 * then for each of the five points its outer corner and the inner corner after it. The first point lies on the
 * positive x axis of the centre (w/2, w/2); outer radius w/2, inner radius (w/2) / 2.5.
 */
export function starCorners(w: number): [number, number][] {
  const centre = w / 2;
  const outer = w / 2;
  const inner = w / 2 / 2.5;
  const corners: [number, number][] = [[w, w / 2]];
  for (let point = 0; point < 5; point++) {
    const angle = point * STEP;
    corners.push([centre + outer * Math.cos(angle), centre + outer * Math.sin(angle)]);
    corners.push([
      centre + inner * Math.cos(angle + HALF_STEP),
      centre + inner * Math.sin(angle + HALF_STEP),
    ]);
  }
  return corners;
}

/** The star as closed SVG path data ("M x y L x y … Z"). */
export function starPath(w: number): string {
  const [start, ...rest] = starCorners(w).map(([x, y]) => `${round(x)} ${round(y)}`);
  return `M ${start} ${rest.map((corner) => `L ${corner}`).join(" ")} Z`;
}

const round = (n: number) => Number(n.toFixed(3));
