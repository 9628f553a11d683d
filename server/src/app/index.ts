import fastifyCookie from '@fastify/cookie';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { AppLinkSettings } from '../app-link-settings.ts';
import { FALLBACK_APP_LINKS } from '../config.ts';
import type { Db } from '../db/open.ts';
import { accountRoutes } from './routes/account.routes.ts';
import { addressRoutes } from './routes/addresses.routes.ts';
import { basketRoutes } from './routes/basket.routes.ts';
import { catalogueRoutes } from './routes/catalogue.routes.ts';
import { DEFAULT_ORDER_EXPIRY_MS } from './checkout/closed-orders.ts';
import { checkoutRoutes } from './routes/checkout.routes.ts';
import { checkoutSiteRoutes } from './routes/checkout-site.routes.ts';
import { contentRoutes } from './routes/content.routes.ts';
import { firstScreenPicture } from './content/first-screen-picture.ts';
import type { AppContext } from './http/context.ts';
import { installEnvelope } from './http/envelope.ts';
import { GENERIC_FAILURE, Refusal, refusalBody } from './http/errors.ts';
import { DEFAULT_TIMEOUTS, timedServerFactory } from './http/http-server.ts';
import type { ServerTimeouts } from './http/http-server.ts';
import { HashQueue } from './http/hash-queue.ts';
import { SignInThrottle } from './http/sign-in-throttle.ts';
import { imageRoutes } from './routes/images.routes.ts';
import { DEFAULT_LIMITS } from './http/limits.ts';
import type { LimitSettings } from './http/limits.ts';
import { originResolver } from './http/origin.ts';
import { orderRoutes } from './routes/orders.routes.ts';
import { productRoutes } from './routes/product.routes.ts';
import { registrationRoutes } from './routes/registration.routes.ts';
import { SessionStore } from './http/sessions.ts';
import { siteRoutes } from './routes/site.routes.ts';
import { registerStatic } from './front/static.ts';
import { STORE_PREFIX } from './http/store-route.ts';
import { wellKnownRoutes } from './routes/well-known.routes.ts';

/** An area of the store: registers its endpoints on the instance it is given. */
export type Area = (app: FastifyInstance, ctx: AppContext) => void;

export interface AppOptions {
  db: Db;
  apiToken: string;
  /** Folder of the built app; null serves the "run npm run build" page. */
  staticDir: string | null;
  demoConfigPath: string;
  logger?: FastifyServerOptions['logger'];
  now?: () => number;
  /** Origin for absolute addresses in replies; by default the server's own address. */
  publicOrigin?: string | null;
  /** Believe the forwarding headers of a proxy in front (off by default). */
  trustProxy?: boolean;
  limits?: Partial<LimitSettings>;
  timeouts?: Partial<ServerTimeouts>;
  /** How long an unpaid order can be paid (30 minutes unless told). */
  orderExpiryMs?: number;
  /** How often sessions past their idle time are deleted. */
  purgeEveryMs?: number;
  /** Further store areas, registered after the store's own (tests add probes this way). */
  extraStoreAreas?: Area[];
  /** Who the well-known app-link files vouch for; by default the app id with no certificates. */
  appLinks?: AppLinkSettings;
  /** Further site areas outside the store prefix (tests add probes this way). */
  extraSiteAreas?: Area[];
}

/** Store areas, registered inside the `/mobile_app/v2` plugin behind the request envelope. */
const storeAreas: Area[] = [
  contentRoutes,
  catalogueRoutes,
  basketRoutes,
  accountRoutes,
  checkoutRoutes,
  addressRoutes,
  registrationRoutes,
  orderRoutes,
  productRoutes,
];

/** Site areas outside the store prefix: no token, no envelope. */
const siteAreas: Area[] = [siteRoutes, imageRoutes, checkoutSiteRoutes];

const HOUR = 60 * 60 * 1000;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const trustProxy = options.trustProxy ?? false;
  // Behind a proxy every connection comes from the proxy's address: a cap per address would cap all.
  const timeouts = {
    ...DEFAULT_TIMEOUTS,
    ...(trustProxy ? { maxConnectionsPerAddress: 0 } : {}),
    ...options.timeouts,
  };
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    trustProxy,
    serverFactory: timedServerFactory(timeouts),
  });
  const sessions = new SessionStore(options.db, options.now);
  sessions.purgeExpired();
  const purge = setInterval(() => sessions.purgeExpired(), options.purgeEveryMs ?? HOUR);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const signInThrottle = new SignInThrottle(limits.signIn, options.now);
  const ctx: AppContext = {
    db: options.db,
    sessions,
    demoConfigPath: options.demoConfigPath,
    limits,
    guards: {
      signInThrottle,
      hashQueue: new HashQueue(limits.hashing, (client) => signInThrottle.standing(client)),
    },
    orderExpiryMs: options.orderExpiryMs ?? DEFAULT_ORDER_EXPIRY_MS,
  };

  await app.register(fastifyCookie);
  await app.register(fastifyRateLimit, { global: false });

  const originOf = originResolver(
    { publicOrigin: options.publicOrigin ?? null, trustProxy },
    () => {
      const address = app.server.address();
      return address && typeof address === 'object' ? (address as AddressInfo) : null;
    },
  );
  app.decorateRequest('origin', '');
  app.addHook('onRequest', async (request) => {
    request.origin = originOf(request);
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal)
      return reply.code(error.status).send(refusalBody(error.message, error.fields));
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send(refusalBody('Bad request'));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refusalBody(GENERIC_FAILURE));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusalBody('Not found')));

  // The router matches the decoded path, so every spelling of the prefix lands in this one plugin and
  // passes its hooks: there is no way to a store handler around the envelope.
  await app.register(
    async (store) => {
      installEnvelope(store, { apiToken: options.apiToken, sessions, db: options.db });
      for (const register of [...storeAreas, ...(options.extraStoreAreas ?? [])])
        register(store, ctx);
    },
    { prefix: STORE_PREFIX },
  );
  for (const register of [...siteAreas, ...(options.extraSiteAreas ?? [])]) register(app, ctx);
  wellKnownRoutes(app, options.appLinks ?? FALLBACK_APP_LINKS);
  registerStatic(app, options.staticDir, (screen, query) =>
    firstScreenPicture(options.db, screen, query),
  );
  return app;
}
