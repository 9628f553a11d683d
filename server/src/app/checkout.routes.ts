import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';

/** Checkout, delivery, discount and order requests under /mobile_app/v2/ (register them with storeRoute). */
export function checkoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app;
  void ctx;
}
