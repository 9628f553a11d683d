import { z } from 'zod';
import type { Db } from '../../db/open.ts';
import {
  priceBreaks,
  productById,
  variantById,
  variantPictureValue,
  variantSummary,
} from '../../db/product.queries.ts';
import { variantPicture } from '../catalogue/pictures.ts';
import { parseId } from '../ids.ts';
import { display, unitPrice } from '../pricing.ts';

export const MAX_BASKET_LINES = 100;
/** The most a line offers when stock is unlimited. */
export const UNLIMITED_LINE_MAXIMUM = 999;

const identifier = z.union([z.string().max(40), z.number().int().nonnegative()]);
const basketLine = z.object({
  parent_product_id: identifier,
  product_id: identifier,
  quantity: z.number().int().positive().max(1_000_000),
  price: z.string().max(40).optional(),
  attributes: z.array(z.unknown()).max(20).optional(),
});
/** The `basket` parameter once parsed: the app's local basket lines. */
export const basketSchema = z.array(basketLine).max(MAX_BASKET_LINES);
export type BasketLine = z.infer<typeof basketLine>;

/** Prices the posted lines against stock and limits; lines naming no known variant are left out. */
export function priceBasket(db: Db, lines: BasketLine[], origin: string): Record<string, unknown> {
  if (lines.length === 0) return { valid: true, basket_lines: null, product_price: display(0) };
  let total = 0;
  const priced: Record<string, unknown>[] = [];
  // Stock is shared by every line of a variant: each line gets what the lines before it left.
  const taken = new Map<number, number>();
  for (const line of lines) {
    const variantId = parseId(line.product_id);
    const variant = variantId === null ? undefined : variantById(db, variantId);
    if (!variant) continue;
    const parentId = parseId(line.parent_product_id);
    if (parentId !== null && parentId !== variant.product_id) continue;
    const product = productById(db, variant.product_id);
    const breaks = priceBreaks(db, variant.product_id);
    if (!product || breaks.length === 0) continue;
    const minimum = 1;
    const maximum =
      variant.stock === -1
        ? UNLIMITED_LINE_MAXIMUM
        : Math.max(0, variant.stock - (taken.get(variant.id) ?? 0));
    const soldOut = maximum < minimum;
    const quantity = soldOut ? line.quantity : Math.min(Math.max(line.quantity, minimum), maximum);
    if (!soldOut) taken.set(variant.id, (taken.get(variant.id) ?? 0) + quantity);
    const unit = unitPrice(breaks, quantity, variant.price_delta) ?? 0;
    // A line that cannot be supplied is shown, marked out of stock, but not charged.
    if (!soldOut) total += unit * quantity;
    const picture = variantPicture(product.id, variantPictureValue(db, variant.id));
    priced.push({
      id: line.product_id,
      name: product.title,
      thumbnail: picture ? `${origin}${picture}` : '',
      attribute_summary: [
        ...variantSummary(db, variant.id),
        ...(soldOut ? [{ name: 'Availability', value: 'Out of stock' }] : []),
      ],
      quantity,
      minimum_quantity: minimum,
      maximum_quantity: soldOut ? quantity : maximum,
      price: display(unit),
      line_price: display(soldOut ? 0 : unit * quantity),
    });
  }
  return { valid: true, basket_lines: priced, product_price: display(total) };
}
