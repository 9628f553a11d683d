import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';

/** Basket and wishlist requests under /mobile_app/v2/ (register them with storeRoute). */
export function basketRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app;
  void ctx;
}
