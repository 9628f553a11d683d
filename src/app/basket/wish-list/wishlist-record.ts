import {
  CurrencySettings,
  getCorrectIndexPriceBreaksWishlist,
  inlinePrice,
} from '../../core/format';
import {
  JsonRecord,
  asBoolean,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isRecord,
} from '../../core/reply-guards';
import type { WishlistChange } from '../../core/wishlist-change';

export interface WishlistItem {
  product_id: string;
  is_parent_product: boolean;
  quantity: number;
  title: string;
  summary: string;
  image: string;
  link: string;
  price_breaks: JsonRecord;
  multi_price: boolean;
}

export interface WishlistOptions {
  currency: CurrencySettings;
  sale_price_prefix: string;
  multi_price_prefix: string;
}

export function readWishlistItems(value: unknown): WishlistItem[] {
  return asRecords(value)
    .map((r) => ({
      product_id: asText(r['product_id']),
      is_parent_product: asBoolean(r['is_parent_product']),
      quantity: Math.trunc(asNumber(r['quantity'], 0)),
      title: asText(r['title']),
      summary: asText(r['summary']),
      image: asText(r['image']),
      link: asText(r['link']),
      price_breaks: asRecord(r['price_breaks']),
      multi_price: asBoolean(r['multi_price']),
    }))
    .filter((item) => item.product_id !== '');
}

export function readWishlistOptions(value: unknown): WishlistOptions {
  const options = asRecord(value);
  const currency = asRecord(options['currency']);
  return {
    currency: {
      symbol: asText(currency['symbol']),
      position: asText(currency['position']) || undefined,
      postfix: asText(currency['postfix']),
    },
    sale_price_prefix: asText(options['sale_price_prefix']),
    multi_price_prefix: asText(options['multi_price_prefix']),
  };
}

/** Two decimals rounded half up, a point, commas between thousands: 2500 gives "2,500.00". */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '';
  const sign = value < 0 ? '-' : '';
  // Rounding on the decimal text avoids binary surprises such as 1.005 * 100 = 100.49999...
  const cents = Math.round(Number(`${Math.abs(value)}e2`));
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** The key of the price break that applies to the entry's quantity. */
export function priceBreakKey(item: WishlistItem): number {
  return getCorrectIndexPriceBreaksWishlist(item.price_breaks, item.quantity);
}

const present = (value: unknown): boolean => asText(value) !== '';

/** The entry's price at its quantity, with the prefixes the options give; markup. */
export function wishlistPrice(
  item: WishlistItem,
  breakKey: number,
  options: WishlistOptions,
): string {
  const entry = item.price_breaks[String(breakKey)];
  if (!isRecord(entry)) return '';
  const onSale = present(entry['sale_price']);
  const unit = asNumber(onSale ? entry['sale_price'] : entry['price'], NaN);
  const amount = formatAmount(unit * item.quantity);
  if (amount === '') return '';
  const price = inlinePrice(amount, options.currency);
  const multi =
    item.multi_price && options.multi_price_prefix !== '' ? options.multi_price_prefix : '';
  if (onSale) return [options.sale_price_prefix, multi, price].filter((p) => p !== '').join(' ');
  return [multi, price].filter((p) => p !== '').join(' ');
}

/** A change naming the entry: a parent entry by its parent id, a variant by its own id. */
export function wishlistChangeFor(item: WishlistItem, quantity: number): WishlistChange {
  const id = Math.trunc(asNumber(item.product_id, 0));
  return item.is_parent_product
    ? { product_id: 0, parent_product_id: id, quantity }
    : { product_id: id, parent_product_id: 0, quantity };
}

/** Units that removing the entry takes away: all of them, at least one. */
export function removalQuantity(item: WishlistItem): number {
  return item.quantity > 1 ? -item.quantity : -1;
}
