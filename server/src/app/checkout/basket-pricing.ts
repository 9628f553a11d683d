import type { Db } from '../../db/open.ts';
import {
  priceBreaks,
  productById,
  productPictures,
  valuePictures,
  variantById,
  variantPictureValue,
  variantSummary,
} from '../../db/product.queries.ts';
import { display, unitPrice } from '../pricing.ts';
import type { BasketEntry } from './checkout-state.ts';

/** One basket line as the store can supply it now. Money in pence. */
export interface PricedLine {
  variantId: number;
  productId: number;
  title: string;
  summary: string;
  image: string;
  quantity: number;
  unit: number;
  lineTotal: number;
}

export interface PricedBasket {
  lines: PricedLine[];
  /** Markup, one per line that cannot be supplied. */
  failed: string[];
  altered: { type: 'qty' | 'price' | 'both'; title: string }[];
  subTotal: number;
  items: number;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Text made safe for markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

const asId = (text: string): number | null =>
  /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : null;

/** Pence of an amount text such as "12.50" or "£12.50"; null when it is not one. */
export function pence(text: string | null): number | null {
  if (text === null) return null;
  const match = /^\s*£?\s*(\d{1,7})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

/**
 * Prices the basket against today's stock and prices: lines that cannot be supplied are left out and
 * reported, lines whose quantity must shrink or whose price moved since the app showed it are reported too.
 */
export function priceEntries(db: Db, entries: readonly BasketEntry[]): PricedBasket {
  const result: PricedBasket = { lines: [], failed: [], altered: [], subTotal: 0, items: 0 };
  const merged = new Map<number, BasketEntry>();
  for (const entry of entries) {
    const id = asId(entry.id);
    if (id === null) {
      result.failed.push('A product in your basket is no longer available.');
      continue;
    }
    const earlier = merged.get(id);
    merged.set(id, earlier ? { ...earlier, qty: earlier.qty + entry.qty } : entry);
  }
  for (const [variantId, entry] of merged) {
    const variant = variantById(db, variantId);
    const product = variant ? productById(db, variant.product_id) : undefined;
    const breaks = variant ? priceBreaks(db, variant.product_id) : [];
    if (!variant || !product || breaks.length === 0) {
      result.failed.push('A product in your basket is no longer available.');
      continue;
    }
    const title = `<strong>${escapeHtml(product.title)}</strong>`;
    if (variant.stock === 0) {
      result.failed.push(`${title} is out of stock and has been removed from your order.`);
      continue;
    }
    const quantity = variant.stock === -1 ? entry.qty : Math.min(entry.qty, variant.stock);
    const unit = unitPrice(breaks, quantity, variant.price_delta) ?? 0;
    const shown = pence(entry.price);
    const qtyChanged = quantity !== entry.qty;
    const priceChanged = shown !== null && shown !== unit;
    if (qtyChanged && priceChanged)
      result.altered.push({
        type: 'both',
        title: `${title}: only ${quantity} left, and the price is now ${display(unit)} (was ${display(shown)}).`,
      });
    else if (qtyChanged)
      result.altered.push({
        type: 'qty',
        title: `${title}: only ${quantity} left, so the quantity has been changed to ${quantity}.`,
      });
    else if (priceChanged)
      result.altered.push({
        type: 'price',
        title: `${title}: the price is now ${display(unit)} (was ${display(shown)}).`,
      });
    const colour = variantPictureValue(db, variant.id);
    const image =
      (colour === null
        ? productPictures(product.id, 1)[0]
        : valuePictures(product.id, colour, 1)[0]) ?? '';
    result.lines.push({
      variantId,
      productId: product.id,
      title: product.title,
      summary: variantSummary(db, variant.id)
        .map((s) => `${s.name}: ${s.value}`)
        .join(', '),
      image,
      quantity,
      unit,
      lineTotal: unit * quantity,
    });
    result.subTotal += unit * quantity;
    result.items += quantity;
  }
  return result;
}
