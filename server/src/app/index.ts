import fastifyCookie from '@fastify/cookie';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Db } from '../db/open.ts';
import { accountRoutes } from './account.routes.ts';
import { addressRoutes } from './addresses.routes.ts';
import { basketRoutes } from './basket.routes.ts';
import { catalogueRoutes } from './catalogue.routes.ts';
import { checkoutRoutes } from './checkout.routes.ts';
import { contentRoutes } from './content.routes.ts';
import type { AppContext } from './context.ts';
import { installEnvelope } from './envelope.ts';
import { imageRoutes } from './images.routes.ts';
import { orderRoutes } from './orders.routes.ts';
import { productRoutes } from './product.routes.ts';
import { registrationRoutes } from './registration.routes.ts';
import { SessionStore } from './sessions.ts';
import { registerStatic } from './static.ts';

export interface AppOptions {
  db: Db;
  apiToken: string;
  /** Folder of the built app; null serves the "run npm run build" page. */
  staticDir: string | null;
  demoConfigPath: string;
  logger?: FastifyServerOptions['logger'];
  now?: () => number;
}

/** Route modules, one per area of the store. */
const areas: ((app: FastifyInstance, ctx: AppContext) => void)[] = [
  contentRoutes,
  catalogueRoutes,
  basketRoutes,
  accountRoutes,
  checkoutRoutes,
  addressRoutes,
  registrationRoutes,
  orderRoutes,
  imageRoutes,
  productRoutes,
];

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
  });
  const sessions = new SessionStore(options.db, options.now);
  sessions.purgeExpired();
  const ctx: AppContext = { db: options.db, sessions, demoConfigPath: options.demoConfigPath };

  await app.register(fastifyCookie);
  installEnvelope(app, {
    apiToken: options.apiToken,
    sessions,
    fallbackHost: () => {
      const address = app.server.address();
      return address && typeof address === 'object'
        ? `${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
        : 'localhost';
    },
  });
  for (const register of areas) register(app, ctx);
  registerStatic(app, options.staticDir);
  return app;
}
