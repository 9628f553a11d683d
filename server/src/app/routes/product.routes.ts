import type { FastifyInstance } from 'fastify';
import { productReply } from '../catalogue/product-reply.ts';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';
import { parseId } from '../http/ids.ts';
import { storeRoute } from '../http/store-route.ts';

/** `product/<id>` (or `product/p_<id>`): one product with everything its page shows. */
export function productRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(app, 'product/:id', null, ({ path, origin }) => {
    const id = parseId((path['id'] ?? '').replace(/^p_/, ''));
    const reply = id === null ? null : productReply(ctx.db, id, origin);
    if (!reply) throw new Refusal('Product not found');
    return reply;
  });
}
