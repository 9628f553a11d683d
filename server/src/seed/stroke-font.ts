import type { Point } from './raster-shapes.ts';

/**
 * A single-stroke capital alphabet on a 4 × 6 grid (y down, baseline at 6) for the headlines
 * drawn into generated banners; small letters are drawn as smaller capitals.
 */
const O = '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0';
const P = '0,6 0,0 3,0 4,1 4,2 3,3 0,3';
const GLYPHS: Record<string, string[]> = {
  A: ['0,6 2,0 4,6', '0.7,4 3.3,4'],
  B: ['0,6 0,0 3,0 4,1 4,2 3,3 0,3', '3,3 4,4 4,5 3,6 0,6'],
  C: ['4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5'],
  D: ['0,0 0,6 3,6 4,5 4,1 3,0 0,0'],
  E: ['4,0 0,0 0,6 4,6', '0,3 3,3'],
  F: ['4,0 0,0 0,6', '0,3 3,3'],
  G: ['4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3 2,3'],
  H: ['0,0 0,6', '4,0 4,6', '0,3 4,3'],
  I: ['1,0 3,0', '2,0 2,6', '1,6 3,6'],
  J: ['4,0 4,5 3,6 1,6 0,5'],
  K: ['0,0 0,6', '4,0 0,4', '1.3,3 4,6'],
  L: ['0,0 0,6 4,6'],
  M: ['0,6 0,0 2,3 4,0 4,6'],
  N: ['0,6 0,0 4,6 4,0'],
  O: [O],
  P: [P],
  Q: [O, '2.5,4.5 4,6'],
  R: [P, '2,3 4,6'],
  S: ['4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5'],
  T: ['0,0 4,0', '2,0 2,6'],
  U: ['0,0 0,5 1,6 3,6 4,5 4,0'],
  V: ['0,0 2,6 4,0'],
  W: ['0,0 1,6 2,3 3,6 4,0'],
  X: ['0,0 4,6', '4,0 0,6'],
  Y: ['0,0 2,3 4,0', '2,3 2,6'],
  Z: ['0,0 4,0 0,6 4,6'],
  '0': [O],
  '1': ['1,1 2,0 2,6', '1,6 3,6'],
  '2': ['0,1 1,0 3,0 4,1 4,2 0,6 4,6'],
  '3': ['0,1 1,0 3,0 4,1 4,2 3,3 1.5,3', '3,3 4,4 4,5 3,6 1,6 0,5'],
  '4': ['3,6 3,0 0,4 4,4'],
  '5': ['4,0 0,0 0,3 3,3 4,4 4,5 3,6 1,6 0,5'],
  '6': ['4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,4 3,3 0,3'],
  '7': ['0,0 4,0 1.5,6'],
  '8': ['1,3 0,2 0,1 1,0 3,0 4,1 4,2 3,3 1,3 0,4 0,5 1,6 3,6 4,5 4,4 3,3'],
  '9': ['4,3 1,3 0,2 0,1 1,0 3,0 4,1 4,5 3,6 1,6 0,5'],
  '%': ['4,0 0,6', '0,0 1,0 1,1 0,1 0,0', '3,5 4,5 4,6 3,6 3,5'],
  '&': ['4,6 1,2 1,1 2,0 3,1 3,2 0,4 0,5 1,6 2,6 4,4'],
  "'": ['2,0 2,1.5'],
  '-': ['1,3.5 3,3.5'],
  '.': ['2,5.7 2,6'],
  ',': ['2,5.5 1.5,7'],
  '!': ['2,0 2,4', '2,5.7 2,6'],
  '?': ['0,1 1,0 3,0 4,1 4,2 2,3 2,4', '2,5.7 2,6'],
  ':': ['2,2 2,2.3', '2,5.7 2,6'],
  '/': ['0,6 4,0'],
  '+': ['2,1.5 2,4.5', '0.5,3 3.5,3'],
  '£': ['3.5,0.5 2.5,0 1.5,0.5 1,1.5 1,6', '0,3 3,3', '0,6 4,6'],
};

const parsed = new Map<string, Point[][]>(
  Object.entries(GLYPHS).map(([ch, lines]) => [
    ch,
    lines.map((l) => l.split(' ').map((p) => p.split(',').map(Number) as Point)),
  ]),
);

/** Polylines of `text` set from (x, y) on its baseline, with the stroke weight to draw them. */
export function textShapes(
  text: string,
  x: number,
  y: number,
  size: number,
  style: { bold: boolean; serif: boolean },
): { shapes: Point[][]; weight: number } {
  const unit = (size * 0.7) / 6;
  const shapes: Point[][] = [];
  let pen = x;
  for (const ch of text) {
    if (ch === ' ') {
      pen += unit * 3;
      continue;
    }
    const upper = ch.toUpperCase();
    const glyph = parsed.get(upper) ?? parsed.get('?')!;
    const small = ch !== upper;
    const u = small ? unit * 0.78 : unit;
    for (const line of glyph) shapes.push(line.map(([gx, gy]) => [pen + gx * u, y - (6 - gy) * u]));
    pen += u * (style.serif ? 5.8 : 5.5);
  }
  return { shapes, weight: size * (style.bold ? 0.11 : 0.075) };
}
