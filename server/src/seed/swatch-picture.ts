import { mix } from './pictures.ts';

/* Colour swatches: a round 64x64 picture of a colour, with its pattern drawn in when it has one. */

export type SwatchPattern = 'stripe' | 'leopard' | 'floral' | 'check' | 'dots';

type Point = readonly [number, number];

/** The swatch's square ground in one colour. */
const ground = (fill: string): string => `<rect width="64" height="64" fill="${fill}"/>`;
/** One drawing per item, one after the other. */
const each = <T>(items: readonly T[], draw: (item: T) => string): string =>
  items.map(draw).join('');

const LEOPARD_SPOTS: readonly Point[] = [
  [14, 14],
  [40, 10],
  [26, 34],
  [52, 38],
  [10, 48],
  [38, 56],
];
const FLOWERS: readonly Point[] = [
  [16, 16],
  [46, 22],
  [24, 46],
  [52, 52],
];
const PETAL_ANGLES = [0, 72, 144, 216, 288];
const DOT_GRID = Array.from({ length: 16 }, (_, i): Point => [
  8 + (i % 4) * 16,
  8 + Math.floor(i / 4) * 16,
]);

/** Each pattern drawn in colour `hex`; `light` is the pale tint of it some patterns sit on. */
const SWATCH_PATTERNS: Record<SwatchPattern, (hex: string, light: string) => string> = {
  stripe: (hex) =>
    ground('#fbfbf8') +
    each([4, 20, 36, 52], (y) => `<rect y="${y}" width="64" height="8" fill="${hex}"/>`),
  leopard: (hex, light) =>
    ground(light) +
    each(
      LEOPARD_SPOTS,
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="7" ry="5" fill="none" stroke="#3a2a1e" stroke-width="3"/><circle cx="${x}" cy="${y}" r="2.5" fill="${hex}"/>`,
    ),
  floral: (hex, light) =>
    ground(light) +
    each(
      FLOWERS,
      ([x, y]) =>
        each(
          PETAL_ANGLES,
          (a) =>
            `<circle cx="${x + 5 * Math.cos((a * Math.PI) / 180)}" cy="${y + 5 * Math.sin((a * Math.PI) / 180)}" r="3.5" fill="${hex}"/>`,
        ) + `<circle cx="${x}" cy="${y}" r="2.5" fill="#f2b441"/>`,
    ),
  check: (hex, light) =>
    ground(light) +
    each(
      [0, 16, 32, 48],
      (p) =>
        `<rect x="${p}" width="8" height="64" fill="${hex}" opacity="0.6"/><rect y="${p}" width="64" height="8" fill="${hex}" opacity="0.6"/>`,
    ),
  dots: (hex) =>
    ground(hex) + each(DOT_GRID, ([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#fbfbf8"/>`),
};

/** A round colour swatch (64x64); patterned colours get their pattern drawn in. */
export function swatchPicture(hex: string, pattern: SwatchPattern | null): string {
  const inner = pattern ? SWATCH_PATTERNS[pattern](hex, mix(hex, '#ffffff', 0.85)) : ground(hex);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><defs><clipPath id="c"><circle cx="32" cy="32" r="31"/></clipPath></defs>` +
    `<g clip-path="url(#c)">${inner}</g><circle cx="32" cy="32" r="31" fill="none" stroke="#00000022" stroke-width="2"/></svg>`
  );
}
