/** A list read round the clock: after the last value comes the first again. */
export class CircularIntervalList<T> {
  index = 0;

  constructor(readonly values: readonly T[]) {}

  next(): T {
    if (this.index >= this.values.length) this.index = 0;
    const value = this.values[this.index] as T;
    this.index += 1;
    return value;
  }
}

interface Point {
  x: number;
  y: number;
}

/** One piece of a contour: a straight line or a circular arc, measurable along its length. */
export type Segment =
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'arc'; centre: Point; radius: number; start: number; sweep: number };

/** A closed or open run of segments drawn without lifting the pen. */
export type Contour = Segment[];

function segmentLength(seg: Segment): number {
  if (seg.kind === 'line') return Math.hypot(seg.to.x - seg.from.x, seg.to.y - seg.from.y);
  return Math.abs(seg.sweep) * seg.radius;
}

function pointAt(seg: Segment, distance: number): Point {
  const length = segmentLength(seg);
  const t = length === 0 ? 0 : distance / length;
  if (seg.kind === 'line') {
    return { x: seg.from.x + (seg.to.x - seg.from.x) * t, y: seg.from.y + (seg.to.y - seg.from.y) * t };
  }
  const angle = seg.start + seg.sweep * t;
  return { x: seg.centre.x + seg.radius * Math.cos(angle), y: seg.centre.y + seg.radius * Math.sin(angle) };
}

const n = (v: number) => Number(v.toFixed(3));

/** SVG commands for the part of `seg` between two distances along it (the pen is already at the start). */
function drawPart(seg: Segment, from: number, to: number): string {
  const end = pointAt(seg, to);
  if (seg.kind === 'line') return `L${n(end.x)} ${n(end.y)}`;
  const sweep = (seg.sweep * (to - from)) / segmentLength(seg);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const dir = sweep > 0 ? 1 : 0;
  return `A${n(seg.radius)} ${n(seg.radius)} 0 ${large} ${dir} ${n(end.x)} ${n(end.y)}`;
}

/** The piece of `contour` from distance `start` to `stop`, cut at the contour's end. */
function extract(contour: Contour, start: number, stop: number): string {
  const parts: string[] = [];
  let offset = 0;
  let moved = false;
  for (const seg of contour) {
    const length = segmentLength(seg);
    const segStart = offset;
    const segEnd = offset + length;
    offset = segEnd;
    if (segEnd <= start || segStart >= stop || length === 0) continue;
    const from = Math.max(start, segStart) - segStart;
    const to = Math.min(stop, segEnd) - segStart;
    if (!moved) {
      const p = pointAt(seg, from);
      parts.push(`M${n(p.x)} ${n(p.y)}`);
      moved = true;
    }
    parts.push(drawPart(seg, from, to));
  }
  return parts.join('');
}

export function contourLength(contour: Contour): number {
  return contour.reduce((sum, seg) => sum + segmentLength(seg), 0);
}

/**
 * Dashes every contour in turn: a dash, a gap, a dash... as the intervals hand them out. The
 * pen starts down on each contour, while the intervals carry on from the contour before.
 */
export function dashPath(source: Contour[], intervals: CircularIntervalList<number>): string {
  const result: string[] = [];
  for (const contour of source) {
    const length = contourLength(contour);
    let distance = 0;
    let draw = true;
    while (distance < length) {
      const len = intervals.next();
      // A list of zero-length intervals would never get anywhere.
      if (!(len > 0) && intervals.values.every((v) => !(v > 0))) break;
      if (draw) result.push(extract(contour, distance, distance + len));
      distance += len;
      draw = !draw;
    }
  }
  return result.join('');
}

/** The outline of a rounded rectangle from (0, 0), clockwise from the end of the top-left corner. */
export function roundedRectContour(width: number, height: number, radius: number): Contour {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const q = Math.PI / 2;
  return [
    { kind: 'line', from: { x: r, y: 0 }, to: { x: width - r, y: 0 } },
    { kind: 'arc', centre: { x: width - r, y: r }, radius: r, start: -q, sweep: q },
    { kind: 'line', from: { x: width, y: r }, to: { x: width, y: height - r } },
    { kind: 'arc', centre: { x: width - r, y: height - r }, radius: r, start: 0, sweep: q },
    { kind: 'line', from: { x: width - r, y: height }, to: { x: r, y: height } },
    { kind: 'arc', centre: { x: r, y: height - r }, radius: r, start: q, sweep: q },
    { kind: 'line', from: { x: 0, y: height - r }, to: { x: 0, y: r } },
    { kind: 'arc', centre: { x: r, y: r }, radius: r, start: 2 * q, sweep: q },
  ];
}

/** The dashed frame of the photo boxes: radius 8, dashes and gaps of 5. */
export function dashedBorderPath(width: number, height: number): string {
  if (width <= 0 || height <= 0) return '';
  return dashPath([roundedRectContour(width, height, 8)], new CircularIntervalList([5.0, 5.0]));
}
