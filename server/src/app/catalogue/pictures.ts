import { imagePath } from '../shared/picture-paths.ts';

/** Addresses of a product's own pictures, 1 to `count`. */
export function productPictures(productId: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => imagePath.product(productId, i + 1));
}

/** Addresses of a product's pictures in one of its colours, 1 to `count`. */
export function valuePictures(productId: number, valueId: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    imagePath.productInColour(productId, valueId, i + 1),
  );
}

/** The picture that stands for a variant: its colour's first picture, else the product's first. */
export function variantPicture(productId: number, colourValueId: number | null): string {
  return (
    (colourValueId === null
      ? productPictures(productId, 1)[0]
      : valuePictures(productId, colourValueId, 1)[0]) ?? ''
  );
}
