/**
 * Widths the store draws each kind of picture in (its `-w<width>` addresses): 1× to 3× of a
 * phone's card, page and swatch sizes. Kept free of imports: the demo server draws the same.
 */
export const PICTURE_WIDTHS = {
  products: [200, 400, 600, 800, 1200],
  banners: [200, 400, 600, 800, 1200],
  swatches: [32, 64, 96],
} as const;

const STORE_PICTURE = /^(.*\/images\/(products|banners|swatches)\/[^/?#]+)\.png$/;

/**
 * The `srcset` for a picture the store draws (`…/images/<kind>/<name>.png`), so a phone fetches
 * the width its screen needs; null for any other address, which then loads as it is.
 */
export function pictureSrcset(url: string): string | null {
  const match = STORE_PICTURE.exec(url);
  if (!match) return null;
  const widths = PICTURE_WIDTHS[match[2] as keyof typeof PICTURE_WIDTHS];
  return widths.map((w) => `${match[1]}-w${w}.png ${w}w`).join(', ');
}
