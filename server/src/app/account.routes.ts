import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';

/** Sign-in, registration, address and account requests under /mobile_app/v2/ (register them with storeRoute). */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app;
  void ctx;
}
