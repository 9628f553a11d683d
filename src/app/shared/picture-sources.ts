/** Widths the store draws each kind of picture in (its `-w<width>` addresses). */
const WIDTHS: Record<string, readonly number[]> = {
  products: [200, 400, 600, 800, 1200],
  banners: [200, 400, 600, 800, 1200],
  swatches: [32, 64, 96],
};

const STORE_PICTURE = /^(.*\/images\/(products|banners|swatches)\/[^/?#]+)\.png$/;

/**
 * The `srcset` for a picture the store draws (`…/images/<kind>/<name>.png`), so a phone fetches
 * the width its screen needs; null for any other address, which then loads as it is.
 */
export function pictureSrcset(url: string): string | null {
  const match = STORE_PICTURE.exec(url);
  if (!match) return null;
  const widths = WIDTHS[match[2]!]!;
  return widths.map((w) => `${match[1]}-w${w}.png ${w}w`).join(', ');
}
