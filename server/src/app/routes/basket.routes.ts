import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { basketParam, priceBasket } from '../basket/basket-pricing.ts';
import { applyWishlistChanges, wishlistChange, wishlistReply } from '../basket/wishlist.ts';
import type { AppContext } from '../http/context.ts';
import { signedInCustomer } from '../http/customer.ts';
import { Refusal } from '../http/errors.ts';
import { jsonText, NOT_JSON } from '../http/json.ts';
import { storeRoute } from '../http/store-route.ts';

const wishlistSchema = z.object({ sync_products: z.string().max(20_000).optional() });
const wishlistChanges = jsonText(z.array(wishlistChange).max(50));
/** The basket screen's wording, which has no full stop (the checkout's has). */
const BASKET_LINES_UNREADABLE = 'The basket could not be read';

/** `basket/` prices the posted basket; `wishlist` reads and changes the signed-in shopper's wishlist. */
export function basketRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(
    app,
    'basket',
    z.object({ basket: z.string().max(200_000).optional() }),
    ({ params, origin }) => {
      const result = basketParam.safeParse(params.basket);
      // The basket screen reads `valid` and `message` of a refusal too.
      if (!result.success)
        throw new Refusal(BASKET_LINES_UNREADABLE, {
          fields: { valid: false, message: BASKET_LINES_UNREADABLE },
        });
      return priceBasket(ctx.db, result.data, origin);
    },
  );

  storeRoute(app, 'wishlist', wishlistSchema, ({ params, session }) => {
    const customerId = signedInCustomer(session);
    if (customerId === null) throw new Refusal('Please sign in to use your wishlist');
    const text = params.sync_products ?? '';
    if (text.trim() !== '') {
      const changes = wishlistChanges.safeParse(text);
      if (!changes.success)
        throw new Refusal(
          changes.error.issues[0]?.message === NOT_JSON
            ? `Invalid sync_products: ${NOT_JSON}`
            : 'Invalid sync_products',
        );
      applyWishlistChanges(ctx.db, customerId, changes.data, Date.now());
    }
    return wishlistReply(ctx.db, customerId);
  });
}
