import { z } from 'zod';
import type { Db } from '../../db/open.ts';
import { variantPictureValue, variantSummary } from '../../db/product.queries.ts';
import { variantPicture } from '../catalogue/pictures.ts';
import { idParam, parseId } from '../http/ids.ts';
import { jsonText } from '../http/json.ts';
import { amount, display } from '../shared/pricing.ts';
import { supplyBasket } from './basket-supply.ts';

export const MAX_BASKET_LINES = 100;

const basketLine = z.object({
  parent_product_id: idParam,
  product_id: idParam,
  quantity: z.number().int().positive().max(1_000_000),
  price: z.string().max(40).optional(),
  attributes: z.array(z.unknown()).max(20).optional(),
});
/** The `basket` parameter of `basket`: the app's local basket lines as JSON. */
export const basketParam = jsonText(z.array(basketLine).max(MAX_BASKET_LINES));
export type BasketLine = z.infer<typeof basketLine>;

/** One priced line of the basket screen, under the id the app posted it with. */
export interface PricedBasketLine {
  id: BasketLine['product_id'];
  name: string;
  thumbnail: string;
  attribute_summary: { name: string; value: string }[];
  quantity: number;
  minimum_quantity: number;
  maximum_quantity: number;
  /** Display prices: the unit's and the line's. */
  price: string;
  unit_price: string;
  line_price: string;
}

/** The `basket` answer: `basket_lines` is null for an empty basket; `product_price` is the display total. */
export interface BasketReply {
  valid: true;
  basket_lines: PricedBasketLine[] | null;
  product_price: string;
}

/** Prices the posted lines against stock and limits; lines naming no known variant are left out. */
export function priceBasket(db: Db, lines: BasketLine[], origin: string): BasketReply {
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
  const priced: PricedBasketLine[] = [];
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
