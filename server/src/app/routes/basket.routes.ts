import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { basketSchema, priceBasket } from '../basket/basket-pricing.ts';
import { applyWishlistChanges, wishlistChange, wishlistReply } from '../basket/wishlist.ts';
import type { AppContext } from '../http/context.ts';
import { signedInCustomer } from '../http/customer.ts';
import { Refusal } from '../http/errors.ts';
import { readJson } from '../http/json.ts';
import { storeRoute } from '../http/store-route.ts';

const wishlistSchema = z.object({ sync_products: z.string().max(20_000).optional() });

/** `basket/` prices the posted basket; `wishlist` reads and changes the signed-in shopper's wishlist. */
export function basketRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(
    app,
    'basket',
    z.object({ basket: z.string().max(200_000).optional() }),
    ({ params, origin }) => {
      const result = basketSchema.safeParse(readJson(params.basket));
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
      const parsed = readJson(text);
      if (parsed === undefined) throw new Refusal('Invalid sync_products: is not valid JSON');
      const changes = z.array(wishlistChange).max(50).safeParse(parsed);
      if (!changes.success) throw new Refusal('Invalid sync_products');
      applyWishlistChanges(ctx.db, customerId, changes.data, Date.now());
    }
    return wishlistReply(ctx.db, customerId);
  });
}
