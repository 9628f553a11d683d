import type { Db } from '../../db/open.ts';
import { currencyOptions } from '../content.routes.ts';
import { imagePath } from '../images.routes.ts';
import { productLink } from '../list-keys.ts';
import { catalogueIndex } from './catalogue-index.ts';
import type { IndexedProduct } from './catalogue-index.ts';

/** Display options sent with every list of product cards. */
export function listDisplayOptions(origin: string) {
  return {
    image_url_prefix: origin,
    currency: currencyOptions,
    sale_price_full_prefix: 'Was',
    sale_price_prefix: 'Now',
    sale_price_style: 'color:#c8312f;font-weight:700;',
    multi_price_prefix: 'From',
  };
}

const pounds = (pence: number): string => (pence / 100).toFixed(2);

/** One product as a card shows it. */
export function productListItem(p: IndexedProduct) {
  return {
    id: p.id,
    link: productLink(p.id),
    image: imagePath.product(p.id, 1),
    display_name: p.title,
    brand: p.brand,
    sku: p.sku,
    code: p.code,
    price: pounds(p.price),
    sale_price: p.salePrice === null ? '' : pounds(p.salePrice),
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

/** Card records of the given products, in the order given; unknown ids are skipped. */
export function productListItems(db: Db, ids: readonly number[]) {
  const index = catalogueIndex(db);
  return ids.flatMap((id) => {
    const p = index.byId.get(id);
    return p ? [productListItem(p)] : [];
  });
}
