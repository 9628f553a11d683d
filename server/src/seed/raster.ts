/**
 * A small anti-aliased rasteriser for the store's own generated illustrations: the subset of SVG
 * that pictures.ts writes (rect, circle, ellipse, path with M/L/Q/Z, groups with translate,
 * scale and rotate, one circular clip path, fill, stroke, opacity). Shapes are flattened to
 * polygons and filled by scanline with four sub-rows per pixel and exact horizontal coverage.
 */

export type Point = [number, number];
/** Polygons filled together under the non-zero rule. */
export type Shape = Point[][];
type Matrix = [number, number, number, number, number, number];

const SUB_ROWS = 4;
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

const apply = (m: Matrix, [x, y]: Point): Point => [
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

export type Rgba = [number, number, number, number];

/** An RGBA picture with straight (not premultiplied) colour, composited shape by shape. */
export class Raster {
  readonly data: Float32Array;
  readonly width: number;
  readonly height: number;
  /** Rows the last coverage touched, so painting skips the rest. */
  private rows: [number, number] = [0, -1];
  private cols: [number, number] = [0, -1];
  private readonly scratch: Float32Array;
  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    this.scratch = new Float32Array(width * height);
  }

  /**
   * Per-pixel coverage (0..1) of the union of `shapes`, each filled under the non-zero rule. The
   * array returned is reused by the next call unless `keep` asks for a copy (clip masks).
   */
  coverage(shapes: Shape[], keep = false): Float32Array {
    const { width, height } = this;
    const cover = keep ? new Float32Array(width * height) : this.scratch;
    if (!keep) {
      for (let row = this.rows[0]; row <= this.rows[1]; row++)
        cover.fill(0, row * width + this.cols[0], row * width + this.cols[1] + 1);
    }
    let left = width;
    let right = -1;
    let minY = Infinity;
    let maxY = -Infinity;
    const bounds = shapes.map((shape) => {
      let lo = Infinity;
      let hi = -Infinity;
      for (const poly of shape)
        for (const [, y] of poly) {
          lo = Math.min(lo, y);
          hi = Math.max(hi, y);
        }
      minY = Math.min(minY, lo);
      maxY = Math.max(maxY, hi);
      return [lo, hi] as const;
    });
    const rowFrom = Math.max(0, Math.floor(minY));
    const rowTo = Math.min(height - 1, Math.ceil(maxY));
    if (!keep) this.rows = [rowFrom, rowTo];
    for (let row = rowFrom; row <= rowTo; row++) {
      for (let s = 0; s < SUB_ROWS; s++) {
        const y = row + (s + 0.5) / SUB_ROWS;
        const spans: [number, number][] = [];
        for (let k = 0; k < shapes.length; k++) {
          if (y < bounds[k]![0] || y > bounds[k]![1]) continue;
          spans.push(...shapeSpans(shapes[k]!, y));
        }
        spans.sort((a, b) => a[0] - b[0]);
        let open: [number, number] | null = null;
        const merged: [number, number][] = [];
        for (const span of spans) {
          if (open && span[0] <= open[1]) open[1] = Math.max(open[1], span[1]);
          else merged.push((open = [span[0], span[1]]));
        }
        for (const [a, b] of merged) {
          addSpan(cover, row * width, width, a, b, 1 / SUB_ROWS);
          left = Math.min(left, Math.max(0, Math.floor(a)));
          right = Math.max(right, Math.min(width - 1, Math.ceil(b)));
        }
      }
    }
    if (!keep) this.cols = [left, right];
    return cover;
  }

  paint(cover: Float32Array, [r, g, b, a]: Rgba, clip: Float32Array | null = null): void {
    const d = this.data;
    const scratch = cover === this.scratch;
    const [from, to] = scratch ? this.rows : [0, this.height - 1];
    const [left, right] = scratch ? this.cols : [0, this.width - 1];
    for (let row = from; row <= to; row++)
      for (let i = row * this.width + left; i <= row * this.width + right; i++) {
        const c = cover[i]! * a * (clip ? clip[i]! : 1);
        if (c <= 0) continue;
        const o = i * 4;
        const da = d[o + 3]!;
        const outA = c + da * (1 - c);
        const keep = da * (1 - c);
        d[o] = (r * c + d[o]! * keep) / outA;
        d[o + 1] = (g * c + d[o + 1]! * keep) / outA;
        d[o + 2] = (b * c + d[o + 2]! * keep) / outA;
        d[o + 3] = outA;
      }
  }

  /** Bytes per pixel 4 (RGBA, 0..255); the clamped array rounds and clamps each value. */
  rgba(): Uint8ClampedArray {
    const d = this.data;
    const out = new Uint8ClampedArray(d.length);
    for (let i = 0; i < d.length; i += 4) {
      out[i] = d[i]!;
      out[i + 1] = d[i + 1]!;
      out[i + 2] = d[i + 2]!;
      out[i + 3] = d[i + 3]! * 255;
    }
    return out;
  }
}

function shapeSpans(shape: Shape, y: number): [number, number][] {
  const crossings: { x: number; dir: number }[] = [];
  for (const poly of shape) {
    for (let i = 0; i < poly.length; i++) {
      const [x0, y0] = poly[i]!;
      const [x1, y1] = poly[(i + 1) % poly.length]!;
      if (y0 === y1) continue;
      if ((y >= y0 && y < y1) || (y >= y1 && y < y0)) {
        crossings.push({ x: x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), dir: y1 > y0 ? 1 : -1 });
      }
    }
  }
  crossings.sort((a, b) => a.x - b.x);
  const spans: [number, number][] = [];
  let winding = 0;
  let start = 0;
  for (const { x, dir } of crossings) {
    const before = winding;
    winding += dir;
    if (before === 0 && winding !== 0) start = x;
    else if (before !== 0 && winding === 0) spans.push([start, x]);
  }
  return spans;
}

function addSpan(
  cover: Float32Array,
  offset: number,
  width: number,
  a: number,
  b: number,
  weight: number,
): void {
  const x0 = Math.max(0, a);
  const x1 = Math.min(width, b);
  if (x1 <= x0) return;
  const first = Math.floor(x0);
  const last = Math.min(width - 1, Math.ceil(x1) - 1);
  if (first === last) {
    cover[offset + first]! += (x1 - x0) * weight;
    return;
  }
  cover[offset + first]! += (first + 1 - x0) * weight;
  for (let x = first + 1; x < last; x++) cover[offset + x]! += weight;
  cover[offset + last]! += (x1 - last) * weight;
}

export { apply as transformPoint };
