import type { Db } from '../../db/open.ts';
import { imagePath } from '../shared/picture-paths.ts';
import { productLink } from './list-keys.ts';
import { amount } from '../shared/pricing.ts';
import { catalogueIndex } from './catalogue-index.ts';
import type { IndexedProduct } from './catalogue-index.ts';

/**
 * One product as a card shows it, in lists, searches and the product page's sliders alike. Only what
 * the app's card reads: no sash gives `sash_details` null; swatch pictures are site-relative addresses.
 */
export function productCard(p: IndexedProduct) {
  return {
    link: productLink(p.id),
    image: imagePath.product(p.id, 1),
    display_name: p.title,
    brand: p.brand,
    sku: p.sku,
    price: amount(p.price),
    sale_price: p.salePrice === null ? '' : amount(p.salePrice),
    multi_price: p.multiPrice,
    ...(p.reviewCount > 0 ? { reviews: { rating: p.rating ?? 0, count: p.reviewCount } } : {}),
    attribute_swatches: p.swatches.map((s) =>
      s.image
        ? { isThumb: true, thumb: s.image, colour: s.colour }
        : { isThumb: false, thumb: '', colour: s.colour },
    ),
    sash_details: p.sash
      ? { active: p.sash.active, text: p.sash.text, text_2: p.sash.text_2 }
      : null,
    sash_location: p.sash?.location ?? '',
    sash_style: p.sash?.style ?? '',
  };
}

export type ProductCard = ReturnType<typeof productCard>;

/** Cards of the given products, in the order given; unknown ids are skipped. */
export function productCards(db: Db, ids: readonly number[]): ProductCard[] {
  const index = catalogueIndex(db);
  return ids.flatMap((id) => {
    const p = index.byId.get(id);
    return p ? [productCard(p)] : [];
  });
}
