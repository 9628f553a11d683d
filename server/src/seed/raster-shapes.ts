/**
 * Geometry for the picture rasteriser: transforms, and the store's drawing shapes (rect, circle,
 * ellipse, M/L/Q/Z paths, strokes) flattened to polygons.
 */

export type Point = [number, number];
/** Polygons filled together under the non-zero rule. */
export type Shape = Point[][];
export type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const transformPoint = (m: Matrix, [x, y]: Point): Point => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

export function parseTransform(text: string | undefined): Matrix {
  let m = IDENTITY;
  for (const [, name, args] of (text ?? '').matchAll(/(translate|scale|rotate)\(([^)]*)\)/g)) {
    const v = args!
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    if (name === 'translate') m = multiply(m, [1, 0, 0, 1, v[0] ?? 0, v[1] ?? 0]);
    else if (name === 'scale') m = multiply(m, [v[0] ?? 1, 0, 0, v[1] ?? v[0] ?? 1, 0, 0]);
    else {
      const a = ((v[0] ?? 0) * Math.PI) / 180;
      const [cx, cy] = [v[1] ?? 0, v[2] ?? 0];
      m = multiply(m, [1, 0, 0, 1, cx, cy]);
      m = multiply(m, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]);
      m = multiply(m, [1, 0, 0, 1, -cx, -cy]);
    }
  }
  return m;
}

export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, least = 16): Point[] {
  const n = Math.max(least, Math.min(96, Math.ceil(Math.max(rx, ry) * 1.5)));
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point;
  });
}

export function rectPoints(x: number, y: number, w: number, h: number, r: number): Point[] {
  const rr = Math.min(r, w / 2, h / 2);
  if (rr <= 0)
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  const corner = (cx: number, cy: number, from: number): Point[] =>
    Array.from({ length: 7 }, (_, i) => {
      const a = from + (i / 6) * (Math.PI / 2);
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as Point;
    });
  return [
    ...corner(x + w - rr, y + rr, -Math.PI / 2),
    ...corner(x + w - rr, y + h - rr, 0),
    ...corner(x + rr, y + h - rr, Math.PI / 2),
    ...corner(x + rr, y + rr, Math.PI),
  ];
}

/** Sub-paths of an absolute M/L/Q/Z path as polylines; `closed` tells which were closed. */
export function pathPolylines(d: string): { points: Point[]; closed: boolean }[] {
  const tokens = d.match(/[MLQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const lines: { points: Point[]; closed: boolean }[] = [];
  let current: { points: Point[]; closed: boolean } | null = null;
  let command = 'M';
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/^[MLQZ]$/i.test(tokens[i]!)) command = tokens[i++]!.toUpperCase();
    if (command === 'Z') {
      if (current) current.closed = true;
      current = null;
      command = 'M';
      continue;
    }
    if (i >= tokens.length) break;
    if (command === 'M') {
      current = { points: [[num(), num()]], closed: false };
      lines.push(current);
      command = 'L';
    } else if (command === 'L') {
      current?.points.push([num(), num()]);
    } else if (command === 'Q' && current) {
      const [x0, y0] = current.points.at(-1)!;
      const [cx, cy, x1, y1] = [num(), num(), num(), num()];
      const steps = 16;
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const u = 1 - t;
        current.points.push([
          u * u * x0 + 2 * u * t * cx + t * t * x1,
          u * u * y0 + 2 * u * t * cy + t * t * y1,
        ]);
      }
    } else i++;
  }
  return lines;
}

/** A stroke as filled pieces: a quad per segment and round joins, unioned when filled. */
export function strokeShapes(
  lines: { points: Point[]; closed: boolean }[],
  width: number,
  roundCaps: boolean,
): Shape[] {
  const half = width / 2;
  const shapes: Shape[] = [];
  for (const { points, closed } of lines) {
    const pts = closed ? [...points, points[0]!] : points;
    for (let i = 0; i + 1 < pts.length; i++) {
      const [x0, y0] = pts[i]!;
      const [x1, y1] = pts[i + 1]!;
      const len = Math.hypot(x1 - x0, y1 - y0);
      if (len === 0) continue;
      const nx = (-(y1 - y0) / len) * half;
      const ny = ((x1 - x0) / len) * half;
      shapes.push([
        [
          [x0 + nx, y0 + ny],
          [x1 + nx, y1 + ny],
          [x1 - nx, y1 - ny],
          [x0 - nx, y0 - ny],
        ],
      ]);
    }
    if (half < 0.6) continue;
    // Round joins where the line turns; along a flattened curve the quads already meet.
    const last = pts.length - 1;
    for (let i = 0; i <= last; i++) {
      const end = !closed && (i === 0 || i === last);
      if (end ? !roundCaps : !turns(pts, i, closed)) continue;
      shapes.push([ellipsePoints(pts[i]![0], pts[i]![1], half, half, 8)]);
    }
  }
  return shapes;
}

/** True when the polyline bends by more than a few degrees at point `i`. */
function turns(pts: Point[], i: number, closed: boolean): boolean {
  const n = pts.length;
  const prev = pts[i === 0 ? (closed ? n - 2 : 0) : i - 1]!;
  const next = pts[i === n - 1 ? (closed ? 1 : n - 1) : i + 1]!;
  const here = pts[i]!;
  const a = Math.atan2(here[1] - prev[1], here[0] - prev[0]);
  const b = Math.atan2(next[1] - here[1], next[0] - here[0]);
  const bend = Math.abs(((b - a + 3 * Math.PI) % (2 * Math.PI)) - Math.PI);
  return bend > 0.12;
}
