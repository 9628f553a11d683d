/**
 * Addresses of generated pictures, relative to the site root. Each is a PNG at its 1× width;
 * `-w<width>` before the extension asks for one of the widths in `PICTURE_WIDTHS`, and `.svg`
 * still gives the drawing itself.
 */
export const imagePath = {
  product: (productId: number, n: number): string => `/images/products/${productId}-${n}.png`,
  productInColour: (productId: number, valueId: number, n: number): string =>
    `/images/products/${productId}-c${valueId}-${n}.png`,
  /** Swatch pictures are referenced without the leading slash (the client puts "/" before them). */
  swatch: (valueId: number): string => `images/swatches/${valueId}.png`,
  banner: (bannerId: number): string => `/images/banners/${bannerId}.png`,
} as const;
