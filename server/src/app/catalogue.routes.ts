import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';
import { Refusal } from './errors.ts';
import { parseId } from './ids.ts';
import { catalogueIndex } from './catalogue/catalogue-index.ts';
import { displayOptions } from './catalogue/display-options.ts';
import { productCard } from './catalogue/product-card.ts';
import { mainMenu, subMenu } from './catalogue/menu.ts';
import {
  applySelection,
  baseProducts,
  filterGroups,
  filtersParam,
  PAGE_SIZE,
  readSelection,
  readSort,
  sortOrders,
  sortProducts,
} from './catalogue/product-lists.ts';
import { jsonText, storeRoute } from './store-route.ts';
import type { StoreCall } from './store-route.ts';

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
    const index = catalogueIndex(ctx.db);
    const sort = readSort(call.params.sort);
    const base =
      baseProducts(ctx.db, kind === 'search' ? { kind, text: key } : { kind, key }) ?? [];
    const selection = readSelection(index, call.params.filters ?? {});
    const matching = applySelection(index, base, selection);
    const start = query.data.start ?? 0;
    return {
      products: sortProducts(matching, sort)
        .slice(start, start + PAGE_SIZE)
        .map(productCard),
      total_results: matching.length,
      options: displayOptions(call.origin),
      filters: start === 0 ? filterGroups(index, base, selection) : [],
      sort_orders: sortOrders(sort),
    };
  };

  storeRoute(app, 'products/:key', listBody, list('list'));
  storeRoute(app, 'products', listBody, list('list'));
  storeRoute(app, 'search/:key', listBody, list('search'));
  storeRoute(app, 'search', listBody, list('search'));

  const filters = (call: StoreCall<z.infer<typeof filtersBody>>) => {
    const key = keyOf(call);
    const index = catalogueIndex(ctx.db);
    const search = call.params.search;
    const base =
      (search !== undefined
        ? baseProducts(ctx.db, { kind: 'search', text: search })
        : baseProducts(ctx.db, { kind: 'list', key })) ?? [];
    return { filters: filterGroups(index, base, readSelection(index, call.params.filters ?? {})) };
  };
  storeRoute(app, 'filters/:key', filtersBody, filters);
  storeRoute(app, 'filters', filtersBody, filters);
}
