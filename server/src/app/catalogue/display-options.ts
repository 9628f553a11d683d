import { PRODUCT_PICTURE } from '../../seed/pictures.ts';

/** How the store writes prices: "&pound;" before the amount. */
export const currencyOptions = { symbol: '&pound;', position: 'before', postfix: '' } as const;

export const SALE_PRICE_PREFIX = 'Now';
export const MULTI_PRICE_PREFIX = 'From';

/**
 * Display options of every reply that carries product cards or a product (`options`): where card
 * pictures load from, the currency, and the price texts and styles.
 */
export function displayOptions(origin: string) {
  return {
    image_url_prefix: origin,
    currency: currencyOptions,
    sale_price_full_prefix: 'Was',
    sale_price_prefix: SALE_PRICE_PREFIX,
    sale_price_style: 'color:#c8312f;font-weight:700;',
    multi_price_prefix: MULTI_PRICE_PREFIX,
    price_style: 'color:#1c1c1e;font-weight:600;',
  };
}

/** The product page's options: the shared ones and the height-to-width ratio of its pictures. */
export function productPageOptions(origin: string) {
  return {
    ...displayOptions(origin),
    aspect_ratio: PRODUCT_PICTURE.height / PRODUCT_PICTURE.width,
  };
}
