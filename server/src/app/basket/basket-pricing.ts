import { z } from 'zod';
import type { Db } from '../../db/open.ts';
import { variantPictureValue, variantSummary } from '../../db/product.queries.ts';
import { variantPicture } from '../catalogue/pictures.ts';
import { parseId } from '../http/ids.ts';
import { amount, display } from '../shared/pricing.ts';
import { supplyBasket } from './basket-supply.ts';

export const MAX_BASKET_LINES = 100;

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
  const supplied = supplyBasket(
    db,
    lines.map((line) => ({
      variantId: parseId(line.product_id),
      parentId: parseId(line.parent_product_id),
      quantity: line.quantity,
    })),
  );
  let total = 0;
  const priced: Record<string, unknown>[] = [];
  lines.forEach((line, i) => {
    const s = supplied[i];
    if (!s) return;
    // A line that cannot be supplied is shown with the quantity asked for, marked out of stock, but not charged.
    const quantity = s.soldOut ? s.requested : s.supplied;
    const charged = s.soldOut ? 0 : s.unit * quantity;
    total += charged;
    const picture = variantPicture(s.product.id, variantPictureValue(db, s.variant.id));
    priced.push({
      id: line.product_id,
      name: s.product.title,
      thumbnail: picture ? `${origin}${picture}` : '',
      attribute_summary: [
        ...variantSummary(db, s.variant.id),
        ...(s.soldOut ? [{ name: 'Availability', value: 'Out of stock' }] : []),
      ],
      quantity,
      minimum_quantity: 1,
      maximum_quantity: s.soldOut ? quantity : s.maximum,
      price: display(s.unit),
      // The unit price as an amount (no symbol, no separators): what the app keeps on its line and
      // shows the checkout, so a changed price is noticed whatever its size.
      unit_price: amount(s.unit),
      line_price: display(charged),
    });
  });
  return { valid: true, basket_lines: priced, product_price: display(total) };
}
