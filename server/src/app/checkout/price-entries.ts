import type { Db } from '../../db/open.ts';
import { variantPictureValue } from '../../db/product.queries.ts';
import type { SuppliedLine } from '../basket/basket-supply.ts';
import { supplyBasket } from '../basket/basket-supply.ts';
import { variantPicture } from '../catalogue/pictures.ts';
import { variantSummaryText } from '../catalogue/variant-summary.ts';
import { parseId } from '../http/ids.ts';
import { escapeHtml } from '../shared/markup.ts';
import { display } from '../shared/pricing.ts';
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

const UNAVAILABLE = 'A product in your basket is no longer available.';

/**
 * Prices the basket by the rules of the basket screen (stock and price breaks per variant over the
 * whole basket), one line per variant: lines that cannot be supplied are left out and reported, lines
 * whose quantity must shrink or whose price moved since the app showed it are reported too.
 */
export function priceEntries(db: Db, entries: readonly BasketEntry[]): PricedBasket {
  const result: PricedBasket = { lines: [], failed: [], altered: [], subTotal: 0, items: 0 };
  const ids = entries.map((entry) => parseId(entry.id));
  const supplied = supplyBasket(
    db,
    entries.map((entry, i) => ({ variantId: ids[i] ?? null, quantity: entry.qty })),
  );
  // One order line per variant (or per unknown id), in the order the basket first names it.
  const merged = new Map<number, { line: SuppliedLine | null; entry: BasketEntry }>();
  entries.forEach((entry, i) => {
    const id = ids[i] ?? null;
    const line = supplied[i] ?? null;
    if (id === null) {
      result.failed.push(UNAVAILABLE);
      return;
    }
    const earlier = merged.get(id);
    if (!earlier || !earlier.line || !line) {
      if (!earlier) merged.set(id, { line, entry });
      return;
    }
    const sum = {
      ...earlier.line,
      requested: earlier.line.requested + line.requested,
      supplied: earlier.line.supplied + line.supplied,
    };
    merged.set(id, { line: sum, entry: earlier.entry });
  });
  for (const { line, entry } of merged.values()) {
    if (!line) {
      result.failed.push(UNAVAILABLE);
      continue;
    }
    const { variant, product, unit, supplied: quantity } = line;
    const title = `<strong>${escapeHtml(product.title)}</strong>`;
    if (quantity === 0) {
      result.failed.push(`${title} is out of stock and has been removed from your order.`);
      continue;
    }
    const shown = entry.shown;
    const qtyChanged = quantity !== line.requested;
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
    const image = variantPicture(product.id, variantPictureValue(db, variant.id));
    result.lines.push({
      variantId: variant.id,
      productId: product.id,
      title: product.title,
      summary: variantSummaryText(db, variant.id),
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
