import type { FastifyInstance } from 'fastify';
import { readDemoConfig } from '../config.ts';
import { contentPage, homeWidgets, sizeGuide } from '../db/catalogue.queries.ts';
import { morePages } from '../db/content.queries.ts';
import { escapeXml } from '../seed/pictures.ts';
import type { AppContext } from './context.ts';
import { Refusal, refusalBody } from './errors.ts';
import { imagePath } from './images.routes.ts';
import { contentLink, outsideLink } from './list-keys.ts';
import { storeRoute } from './store-route.ts';

/** Display options shared by the store's replies. */
export const currencyOptions = { symbol: '&pound;', position: 'before', postfix: '' } as const;

export const BASKET_REMINDER = {
  message: 'You have items waiting in your basket',
  time: 3600,
} as const;

export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health', async () => ({ ok: true }));

  app.get('/client-config.json', async (request, reply) => {
    const record = await readDemoConfig(ctx.demoConfigPath);
    reply.header('Cache-Control', 'no-store');
    return { ...record, clientUrl: request.origin };
  });

  app.get<{ Params: { slug: string } }>('/size-guides/:slug', async (request, reply) => {
    const guide = /^[a-z0-9-]{1,60}$/.test(request.params.slug)
      ? sizeGuide(ctx.db, request.params.slug)
      : undefined;
    if (!guide) return reply.code(404).send(refusalBody('Not found'));
    const title = escapeXml(guide.title);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:1rem;color:#1c1c1e}table{border-collapse:collapse;width:100%}` +
          `th,td{border:1px solid #ddd;padding:.4rem;text-align:left}th{background:#f4efe4}</style></head>` +
          `<body><h1>${title}</h1>${guide.content}</body></html>`,
      );
  });

  storeRoute(app, 'home', null, ({ origin }) => ({
    options: {
      address_lookup: true,
      basket_reminder: BASKET_REMINDER,
      currency: currencyOptions,
    },
    widgets: homeWidgets(ctx.db).map((w) =>
      w.type === 'category_slider'
        ? {
            type: w.type,
            options: w.options,
            categories: w.items.map((i) => ({ name: i.display_name, link: i.link })),
          }
        : {
            type: w.type,
            options: w.options,
            images: w.items.map((i) => ({
              image: i.banner_id === null ? '' : `${origin}${imagePath.banner(i.banner_id)}`,
              link: i.link,
              display_name: i.display_name,
              text: i.text,
            })),
          },
    ),
  }));

  // Names go out HTML-escaped, as the store's pages do; the app shows "&amp;" as "&".
  storeRoute(app, 'more', null, () => ({
    pages: [
      { display_name: 'My Account', link: contentLink('account') },
      ...morePages(ctx.db).map((p) => ({
        display_name: p.title.replace(/&/g, '&amp;'),
        link: contentLink(p.name),
      })),
      { display_name: 'Store Finder', link: outsideLink(STORE_FINDER_URL) },
    ],
  }));

  storeRoute(app, 'more/:name', null, ({ path }) => {
    const name = path['name'] ?? '';
    const page = PAGE_NAME.test(name) ? contentPage(ctx.db, name) : undefined;
    if (!page) throw new Refusal('Page not found', 404);
    return { title: page.title, page: page.content };
  });
}

export const STORE_FINDER_URL = 'https://example.com/velmora/stores';
const PAGE_NAME = /^[a-z0-9_-]{1,60}$/;
