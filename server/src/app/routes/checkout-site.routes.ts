import type { FastifyInstance } from 'fastify';
import { contentPage } from '../../db/catalogue.queries.ts';
import { escapeHtml } from '../shared/markup.ts';
import { TERMS_PATH } from '../checkout/checkout-record.ts';
import { paymentEmulator } from '../checkout/payment-emulator.ts';
import type { AppContext } from '../http/context.ts';

/**
 * Checkout addresses outside the store prefix, which the app opens or calls without the store's
 * token: the card payment emulator and the terms page of the checkout.
 */
export function checkoutSiteRoutes(app: FastifyInstance, ctx: AppContext): void {
  paymentEmulator(app, ctx);

  app.get(TERMS_PATH, async (_request, reply) => {
    const page = contentPage(ctx.db, 'terms');
    const title = escapeHtml(page?.title ?? 'Terms & Conditions');
    // The page's markup is the store's own seeded content.
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${title}</title><style>body{font:16px/1.5 system-ui,sans-serif;margin:1rem;max-width:40rem}</style></head>` +
          `<body><h1>${title}</h1>${page?.content ?? ''}</body></html>`,
      );
  });
}
