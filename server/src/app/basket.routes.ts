import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/open.ts';
import { transaction } from '../db/open.ts';
import {
  priceBreaks,
  productById,
  productPictures,
  valuePictures,
  variantById,
  variantPictureValue,
  variantSummary,
} from '../db/product.queries.ts';
import { setWishlistQuantity, wishlistQuantity, wishlistRows } from '../db/wishlist.queries.ts';
import { currencyOptions } from './content.routes.ts';
import type { AppContext } from './context.ts';
import { signedInCustomer } from './customer.ts';
import { Refusal } from './errors.ts';
import { productLink } from './list-keys.ts';
import { breaksRecord, display, unitPrice } from './pricing.ts';
import { storeRoute } from './store-route.ts';

export const MAX_BASKET_LINES = 100;
/** The most a line offers when stock is unlimited. */
export const UNLIMITED_LINE_MAXIMUM = 999;
export const MAX_WISHLIST_QUANTITY = 999;

const identifier = z.union([z.string().max(40), z.number().int().nonnegative()]);
const basketLine = z.object({
  parent_product_id: identifier,
  product_id: identifier,
  quantity: z.number().int().positive().max(1_000_000),
  price: z.string().max(40).optional(),
  attributes: z.array(z.unknown()).max(20).optional(),
});
const basketSchema = z.array(basketLine).max(MAX_BASKET_LINES);

const wishlistChange = z.object({
  product_id: z.number().int().nonnegative(),
  parent_product_id: z.number().int().nonnegative(),
  quantity: z.number().int().min(-MAX_WISHLIST_QUANTITY).max(MAX_WISHLIST_QUANTITY),
});
const wishlistSchema = z.object({ sync_products: z.string().max(20_000).optional() });

const asId = (value: string | number): number | null => {
  const text = String(value);
  return /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : null;
};

/** Prices the posted lines against stock and limits; lines naming no known variant are left out. */
export function priceBasket(
  db: Db,
  lines: z.infer<typeof basketSchema>,
  origin: string,
): Record<string, unknown> {
  if (lines.length === 0) return { valid: true, basket_lines: null, product_price: display(0) };
  let total = 0;
  const priced: Record<string, unknown>[] = [];
  // Stock is shared by every line of a variant: each line gets what the lines before it left.
  const taken = new Map<number, number>();
  for (const line of lines) {
    const variantId = asId(line.product_id);
    const variant = variantId === null ? undefined : variantById(db, variantId);
    if (!variant) continue;
    const parentId = asId(line.parent_product_id);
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
    const colour = variantPictureValue(db, variant.id);
    const picture =
      colour === null ? productPictures(product.id, 1)[0] : valuePictures(product.id, colour, 1)[0];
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

function wishlistReply(db: Db, customerId: number): Record<string, unknown> {
  const items = wishlistRows(db, customerId).flatMap((row) => {
    const product = productById(db, row.parent_product_id);
    if (!product) return [];
    const isParent = row.product_id === 0;
    const variant = isParent ? undefined : variantById(db, row.product_id);
    const colour = variant ? variantPictureValue(db, variant.id) : null;
    const summary = variant
      ? variantSummary(db, variant.id)
          .map((s) => `${s.name}: ${s.value}`)
          .join(', ')
      : '';
    return [
      {
        product_id: String(isParent ? row.parent_product_id : row.product_id),
        is_parent_product: isParent,
        quantity: row.quantity,
        title: product.title,
        summary,
        image:
          (colour === null
            ? productPictures(product.id, 1)[0]
            : valuePictures(product.id, colour, 1)[0]) ?? '',
        link: productLink(product.id),
        price_breaks: breaksRecord(priceBreaks(db, product.id), variant?.price_delta ?? 0),
        multi_price: isParent && product.multi_price === 1,
      },
    ];
  });
  return {
    success: true,
    wish_list: items,
    options: { currency: currencyOptions, sale_price_prefix: 'Now', multi_price_prefix: 'From' },
  };
}

/** Applies signed quantity changes; an entry appears at its first addition and goes at 0. */
function applyWishlistChanges(
  db: Db,
  customerId: number,
  changes: z.infer<typeof wishlistChange>[],
  now: number,
): void {
  transaction(db, () => {
    for (const change of changes) {
      let parentId = change.parent_product_id;
      const productId = change.product_id;
      if (productId !== 0) {
        const variant = variantById(db, productId);
        if (!variant || (parentId !== 0 && variant.product_id !== parentId)) continue;
        parentId = variant.product_id;
      } else if (parentId === 0 || !productById(db, parentId)) {
        continue;
      }
      // A parent entry is stored with product id 0.
      const current = wishlistQuantity(db, customerId, parentId, productId) ?? 0;
      if (current === 0 && change.quantity <= 0) continue;
      setWishlistQuantity(
        db,
        customerId,
        parentId,
        productId,
        Math.min(current + change.quantity, MAX_WISHLIST_QUANTITY),
        now,
      );
    }
  });
}

/** `basket/` prices the posted basket; `wishlist` reads and changes the signed-in shopper's wishlist. */
export function basketRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(
    app,
    'basket',
    z.object({ basket: z.string().max(200_000).optional() }),
    ({ params, origin }) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(params.basket ?? '');
      } catch {
        parsed = undefined;
      }
      const result = basketSchema.safeParse(parsed);
      if (!result.success) {
        const message = 'The basket could not be read';
        return { success: false, error_message: message, valid: false, message };
      }
      return priceBasket(ctx.db, result.data, origin);
    },
  );

  storeRoute(app, 'wishlist', wishlistSchema, ({ params, session }) => {
    const customerId = signedInCustomer(session);
    if (customerId === null) throw new Refusal('Please sign in to use your wishlist');
    const text = params.sync_products ?? '';
    if (text.trim() !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new Refusal('Invalid sync_products: is not valid JSON');
      }
      const changes = z.array(wishlistChange).max(50).safeParse(parsed);
      if (!changes.success) throw new Refusal('Invalid sync_products');
      applyWishlistChanges(ctx.db, customerId, changes.data, Date.now());
    }
    return wishlistReply(ctx.db, customerId);
  });
}
