import type { FastifyInstance } from 'fastify';
import { contentPage } from '../../db/catalogue.queries.ts';
import { homeReply, moreReply } from '../content/content-replies.ts';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';
import { storeRoute } from '../http/store-route.ts';

const PAGE_NAME = /^[a-z0-9_-]{1,60}$/;

/** The home page, the More page and the content pages. */
export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(app, 'home', null, ({ origin }) => homeReply(ctx.db, origin));

  storeRoute(app, 'more', null, () => moreReply(ctx.db));

  storeRoute(app, 'more/:name', null, ({ path }) => {
    const name = path['name'] ?? '';
    const page = PAGE_NAME.test(name) ? contentPage(ctx.db, name) : undefined;
    if (!page) throw new Refusal('Page not found');
    return { title: page.title, page: page.content };
  });
}
