import type { Db } from '../../db/open.ts';
import type { BreakRow, ProductRow, VariantRow } from '../../db/product.queries.ts';
import { priceBreaks, productById, variantById } from '../../db/product.queries.ts';
import { unitPrice } from '../shared/pricing.ts';

/** The most a line offers when stock is unlimited. */
export const UNLIMITED_LINE_MAXIMUM = 999;

/** A basket line as asked for: a variant id (null when unreadable) and a quantity of 1 or more. */
export interface RequestedLine {
  variantId: number | null;
  /** The product the line says the variant belongs to; a different one makes the line unknown. */
  parentId?: number | null;
  quantity: number;
}

/** A known line as the store can supply it now. Money in pence. */
export interface SuppliedLine {
  variant: VariantRow;
  product: ProductRow;
  requested: number;
  /** Units supplied: the request clamped to what the lines before it left of the variant's stock. */
  supplied: number;
  /** The most this line could hold, given what the lines before it took. */
  maximum: number;
  /** True when the lines before it (or no stock at all) left nothing of the variant. */
  soldOut: boolean;
  /** Unit price from the break that the variant's supplied units over the whole basket reach. */
  unit: number;
}

interface KnownVariant {
  variant: VariantRow;
  product: ProductRow;
  breaks: BreakRow[];
}

function knownVariant(db: Db, line: RequestedLine): KnownVariant | null {
  const variant = line.variantId === null ? undefined : variantById(db, line.variantId);
  if (!variant) return null;
  if (line.parentId != null && line.parentId !== variant.product_id) return null;
  const product = productById(db, variant.product_id);
  const breaks = priceBreaks(db, variant.product_id);
  return product && breaks.length > 0 ? { variant, product, breaks } : null;
}

/**
 * The one reading of a basket against stock and prices, shared by the basket screen, the checkout
 * and the created order so they never disagree. A variant's stock is shared by all of its lines, in
 * order: each line gets what the lines before it left. The unit price of a variant is the break its
 * supplied units reach over the whole basket, so splitting a quantity over lines changes nothing.
 * Lines naming no sellable variant answer null, in place.
 */
export function supplyBasket(db: Db, lines: readonly RequestedLine[]): (SuppliedLine | null)[] {
  const taken = new Map<number, number>();
  const known = lines.map((line) => {
    const found = knownVariant(db, line);
    if (!found) return null;
    const { variant } = found;
    const before = taken.get(variant.id) ?? 0;
    const maximum =
      variant.stock === -1 ? UNLIMITED_LINE_MAXIMUM : Math.max(0, variant.stock - before);
    const soldOut = maximum < 1;
    const supplied = soldOut ? 0 : Math.min(line.quantity, maximum);
    taken.set(variant.id, before + supplied);
    return { ...found, requested: line.quantity, supplied, maximum, soldOut };
  });
  return known.map((line) => {
    if (!line) return null;
    const { breaks, ...rest } = line;
    const units = taken.get(line.variant.id) ?? 0;
    return { ...rest, unit: unitPrice(breaks, units, line.variant.price_delta) ?? 0 };
  });
}
