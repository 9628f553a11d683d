/**
 * A small anti-aliased rasteriser for the store's own generated illustrations: the subset of SVG
 * that pictures.ts writes (rect, circle, ellipse, path with M/L/Q/Z, groups with translate,
 * scale and rotate, one circular clip path, fill, stroke, opacity). Shapes are flattened to
 * polygons and filled by scanline with four sub-rows per pixel and exact horizontal coverage.
 */

import type { Shape } from './raster-shapes.ts';
import type { ScratchBuffers } from './scratch-buffers.ts';

const SUB_ROWS = 4;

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
  private readonly buffers: ScratchBuffers | null;
  /** `buffers`, when given, lends every large array this picture needs. */
  constructor(width: number, height: number, buffers: ScratchBuffers | null = null) {
    this.width = width;
    this.height = height;
    this.buffers = buffers;
    this.data = this.floats(width * height * 4);
    this.scratch = this.floats(width * height);
  }

  private floats(length: number): Float32Array {
    return this.buffers ? this.buffers.floats(length) : new Float32Array(length);
  }

  /**
   * Per-pixel coverage (0..1) of the union of `shapes`, each filled under the non-zero rule. The
   * array returned is reused by the next call unless `keep` asks for a copy (clip masks).
   */
  coverage(shapes: Shape[], keep = false): Float32Array {
    const { width, height } = this;
    const cover = keep ? this.floats(width * height) : this.scratch;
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
    const out = this.buffers
      ? new Uint8ClampedArray(this.buffers.bytes(d.length).buffer, 0, d.length)
      : new Uint8ClampedArray(d.length);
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
