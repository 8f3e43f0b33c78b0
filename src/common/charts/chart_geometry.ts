// Geometry shared by the charts, as plain functions so the layout can be checked without drawing.

export interface Point {
  x: number;
  y: number;
}

/** Centres of `n` groups spread evenly across `width` with equal space around each. */
export function spreadAround(n: number, width: number): number[] {
  const slot = n > 0 ? width / n : 0;
  return Array.from({ length: n }, (_, i) => slot * (i + 0.5));
}

/** Height of a value on a scale 0..max drawn `plotHeight` high; a scale without room draws nothing. */
export function scaled(value: number, max: number, plotHeight: number): number {
  if (!(max > 0) || !(value > 0)) return 0;
  return Math.min(1, value / max) * plotHeight;
}

/** A smooth curve through the points (monotone in y between neighbours, so it never overshoots a value). */
export function smoothPath(points: Point[]): string {
  if (points.length === 0) return '';
  if (points.length === 1) return `M${points[0].x},${points[0].y}`;
  const n = points.length;
  const dx = (i: number) => points[i + 1].x - points[i].x;
  const slope = (i: number) => (points[i + 1].y - points[i].y) / (dx(i) || 1);
  const tangents: number[] = [];
  for (let i = 0; i < n; i++) {
    if (i === 0) tangents.push(slope(0));
    else if (i === n - 1) tangents.push(slope(n - 2));
    else {
      const a = slope(i - 1);
      const b = slope(i);
      tangents.push(a * b <= 0 ? 0 : (2 * a * b) / (a + b));
    }
  }
  let d = `M${points[0].x},${points[0].y}`;
  for (let i = 0; i < n - 1; i++) {
    const h = dx(i) / 3;
    const p = points[i];
    const q = points[i + 1];
    d += ` C${p.x + h},${p.y + tangents[i] * h} ${q.x - h},${q.y - tangents[i + 1] * h} ${q.x},${q.y}`;
  }
  return d;
}

/** A point on a circle; angle 0 is twelve o'clock, turning clockwise. */
export function polar(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
}

/** An annulus sector (a pie slice when `inner` is 0) from angle a0 to a1. */
export function arcPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  a0: number,
  a1: number,
): string {
  // A whole ring cannot be one arc: draw it as two halves.
  if (a1 - a0 >= Math.PI * 2 - 1e-9) {
    const mid = a0 + Math.PI;
    return `${arcPath(cx, cy, outer, inner, a0, mid)} ${arcPath(cx, cy, outer, inner, mid, a0 + Math.PI * 2)}`;
  }
  const large = a1 - a0 > Math.PI ? 1 : 0;
  const o0 = polar(cx, cy, outer, a0);
  const o1 = polar(cx, cy, outer, a1);
  if (inner <= 0) {
    return `M${cx},${cy} L${o0.x},${o0.y} A${outer},${outer} 0 ${large} 1 ${o1.x},${o1.y} Z`;
  }
  const i1 = polar(cx, cy, inner, a1);
  const i0 = polar(cx, cy, inner, a0);
  return (
    `M${o0.x},${o0.y} A${outer},${outer} 0 ${large} 1 ${o1.x},${o1.y} ` +
    `L${i1.x},${i1.y} A${inner},${inner} 0 ${large} 0 ${i0.x},${i0.y} Z`
  );
}

export interface SliceAngles {
  start: number;
  end: number;
  mid: number;
}

/** The angles of each slice, in order from twelve o'clock; slices of value ≤ 0 take no room. */
export function sliceAngles(values: number[]): SliceAngles[] {
  const total = values.reduce((s, v) => s + (v > 0 ? v : 0), 0);
  let at = 0;
  return values.map((v) => {
    const sweep = total > 0 && v > 0 ? (v / total) * Math.PI * 2 : 0;
    const start = at;
    at += sweep;
    return { start, end: at, mid: start + sweep / 2 };
  });
}

export interface OutsideLabel {
  /** Where the connector leaves the ring, bends, and where the label text starts. */
  from: Point;
  bend: Point;
  to: Point;
  side: 'left' | 'right';
}

/**
 * Outside labels of a doughnut: each connector leaves its slice at the middle angle, runs out by
 * `connector` (a fraction of the radius, "25%" → 0.25) and turns level; labels on one side that would come
 * closer than `lineHeight` are pushed apart, and kept within 0..height.
 */
export function layoutOutsideLabels(
  mids: number[],
  cx: number,
  cy: number,
  radius: number,
  connector: number,
  lineHeight: number,
  height: number,
  tail = 10,
): OutsideLabel[] {
  const labels = mids.map((mid) => {
    const from = polar(cx, cy, radius, mid);
    const bend = polar(cx, cy, radius * (1 + connector), mid);
    const side: 'left' | 'right' = Math.sin(mid) >= 0 ? 'right' : 'left';
    return { from, bend, to: { x: bend.x + (side === 'right' ? tail : -tail), y: bend.y }, side };
  });
  for (const side of ['left', 'right'] as const) {
    const group = labels.filter((l) => l.side === side).sort((a, b) => a.bend.y - b.bend.y);
    for (let i = 1; i < group.length; i++) {
      const min = group[i - 1].bend.y + lineHeight;
      if (group[i].bend.y < min) group[i].bend = { ...group[i].bend, y: min };
    }
    // Pulled back up from the bottom edge when the pushing ran past it.
    let limit = height - lineHeight / 2;
    for (let i = group.length - 1; i >= 0; i--) {
      if (group[i].bend.y > limit) group[i].bend = { ...group[i].bend, y: limit };
      limit = group[i].bend.y - lineHeight;
    }
    for (const l of group) {
      if (l.bend.y < lineHeight / 2) l.bend = { ...l.bend, y: lineHeight / 2 };
      l.to = { x: l.to.x, y: l.bend.y };
    }
  }
  return labels;
}
