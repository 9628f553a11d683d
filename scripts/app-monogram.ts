// The app's "V" monogram on the brand colour, drawn once for the web app's icons and the native
// projects' icons and splash screens.

export const BRAND_PLUM = '#5b2a6e';
/** The dark palette's primary colour. */
export const DARK_PLUM = '#c49bd6';

export interface MonogramOptions {
  /** Space around the tile, in units of the 512 grid (0: the tile fills the square). */
  inset?: number;
  /** Corner radius of the tile, in units of the 512 grid. */
  radius?: number;
  /** Size of the mark relative to the full-size design. */
  scale?: number;
  /** The tile's colour; null leaves only the mark, on a transparent ground. */
  tile?: string | null;
  /** Colour behind the tile; null: transparent. */
  ground?: string | null;
  /** Whether the mark is drawn (false: the tile alone). */
  mark?: boolean;
  /** The mark's colour. */
  stroke?: string;
}

/** A rounded square as a fine polygon, so its corners stay round at splash-screen sizes. */
function tilePath(inset: number, radius: number): string {
  const low = inset;
  const high = 512 - inset;
  const r = Math.min(radius, (high - low) / 2);
  const steps = 24;
  const corners: Array<[number, number, number]> = [
    [high - r, low + r, -Math.PI / 2],
    [high - r, high - r, 0],
    [low + r, high - r, Math.PI / 2],
    [low + r, low + r, Math.PI],
  ];
  const points = corners.flatMap(([cx, cy, from]) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const a = from + (i / steps) * (Math.PI / 2);
      return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
    }),
  );
  return `M${points.join(' L')} Z`;
}

/** The monogram as SVG on a 512 × 512 grid. */
export function monogramSvg(options: MonogramOptions = {}): string {
  const { inset = 0, radius = 0, scale = 1, tile = BRAND_PLUM, ground = null } = options;
  const mark =
    options.mark === false
      ? ''
      : `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">` +
        `<path d="M150 150 L256 372 L362 150" fill="none" stroke="${options.stroke ?? '#ffffff'}" stroke-width="56" stroke-linecap="round"/></g>`;
  const back = ground ? `<rect x="0" y="0" width="512" height="512" fill="${ground}"/>` : '';
  const plate = tile ? `<path d="${tilePath(inset, radius)}" fill="${tile}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${back}${plate}${mark}</svg>`;
}
