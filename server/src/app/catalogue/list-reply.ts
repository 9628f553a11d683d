import type { Db } from '../../db/open.ts';
import { catalogueIndex } from './catalogue-index.ts';
import { displayOptions } from './display-options.ts';
import { productCard } from './product-card.ts';
import {
  applySelection,
  baseProducts,
  filterGroups,
  PAGE_SIZE,
  readSelection,
  readSort,
  sortOrders,
  sortProducts,
} from './product-lists.ts';
import type { FilterCodes } from './product-lists.ts';

/** What a list or search names: a list key, or the text searched for. */
export type ListSource = { kind: 'list'; key: string } | { kind: 'search'; text: string };

export interface ListRequest {
  source: ListSource;
  filters: FilterCodes;
  sort: string | undefined;
  start: number;
}

/** One page of a product list or search, with its filter groups on the first page only. */
export function listReply(db: Db, request: ListRequest, origin: string) {
  const index = catalogueIndex(db);
  const sort = readSort(request.sort);
  const base = baseProducts(db, request.source) ?? [];
  const selection = readSelection(index, request.filters);
  const matching = applySelection(index, base, selection);
  return {
    products: sortProducts(matching, sort)
      .slice(request.start, request.start + PAGE_SIZE)
      .map(productCard),
    total_results: matching.length,
    options: displayOptions(origin),
    filters: request.start === 0 ? filterGroups(index, base, selection) : [],
    sort_orders: sortOrders(sort),
  };
}

/** The filter groups of a list or search under the choices made so far. */
export function filtersReply(db: Db, source: ListSource, filters: FilterCodes) {
  const index = catalogueIndex(db);
  const base = baseProducts(db, source) ?? [];
  return { filters: filterGroups(index, base, readSelection(index, filters)) };
}
