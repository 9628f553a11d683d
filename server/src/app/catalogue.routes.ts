import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';

/** Catalogue requests (menu, products/<key>, search/<key>, product/<id>, filters/<key>) under /mobile_app/v2/ (register them with storeRoute). */
export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app;
  void ctx;
}
