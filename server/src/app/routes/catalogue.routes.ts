import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';
import { parseId } from '../http/ids.ts';
import { filtersReply, listReply } from '../catalogue/list-reply.ts';
import type { ListSource } from '../catalogue/list-reply.ts';
import { mainMenu, subMenu } from '../catalogue/menu.ts';
import { filtersParam } from '../catalogue/product-lists.ts';
import { jsonText } from '../http/json.ts';
import { storeRoute } from '../http/store-route.ts';
import type { StoreCall } from '../http/store-route.ts';

const MAX_KEY = 200;

const listBody = z.object({
  filters: jsonText(filtersParam).optional(),
  sort: z.string().max(40).optional(),
});

const filtersBody = z.object({
  filters: jsonText(filtersParam).optional(),
  search: z.string().max(MAX_KEY).optional(),
});

const pagingQuery = z.object({
  start: z.coerce.number().int().min(0).max(1_000_000).optional(),
  key: z.string().max(40).optional(),
});

function keyOf(call: StoreCall<unknown>): string {
  const key = call.path['key'] ?? '';
  if (key.length > MAX_KEY) throw new Refusal('List key too long');
  return key;
}

/** Catalogue requests: menus, product lists and searches with paging, sort and filters, and filter groups. */
export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  storeRoute(app, 'menu', null, () => mainMenu(ctx.db));

  storeRoute(app, 'menu/:id', null, ({ path }) => {
    const id = parseId(path['id']);
    const menu = id === null ? null : subMenu(ctx.db, id);
    if (!menu) throw new Refusal('Menu not found');
    return menu;
  });

  const list = (kind: 'list' | 'search') => (call: StoreCall<z.infer<typeof listBody>>) => {
    const query = pagingQuery.safeParse(call.request.query ?? {});
    if (!query.success) throw new Refusal('Invalid paging');
    const key = keyOf(call);
    const source: ListSource = kind === 'search' ? { kind, text: key } : { kind, key };
    const filters = call.params.filters ?? {};
    const start = query.data.start ?? 0;
    return listReply(ctx.db, { source, filters, sort: call.params.sort, start }, call.origin);
  };

  storeRoute(app, 'products/:key', listBody, list('list'));
  storeRoute(app, 'products', listBody, list('list'));
  storeRoute(app, 'search/:key', listBody, list('search'));
  storeRoute(app, 'search', listBody, list('search'));

  const filters = (call: StoreCall<z.infer<typeof filtersBody>>) => {
    const search = call.params.search;
    const source: ListSource =
      search !== undefined ? { kind: 'search', text: search } : { kind: 'list', key: keyOf(call) };
    return filtersReply(ctx.db, source, call.params.filters ?? {});
  };
  storeRoute(app, 'filters/:key', filtersBody, filters);
  storeRoute(app, 'filters', filtersBody, filters);
}
