import type { FastifyInstance } from 'fastify';
import { contentPage, homeWidgets } from '../db/catalogue.queries.ts';
import { morePages } from '../db/content.queries.ts';
import { currencyOptions } from './catalogue/display-options.ts';
import type { AppContext } from './context.ts';
import { Refusal } from './errors.ts';
import { imagePath } from './images.routes.ts';
import { contentLink, outsideLink } from './list-keys.ts';
import { storeRoute } from './store-route.ts';

export const BASKET_REMINDER = {
  message: 'You have items waiting in your basket',
  time: 3600,
} as const;

export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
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
    if (!page) throw new Refusal('Page not found');
    return { title: page.title, page: page.content };
  });
}

export const STORE_FINDER_URL = 'https://example.com/velmora/stores';
const PAGE_NAME = /^[a-z0-9_-]{1,60}$/;
