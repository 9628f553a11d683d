import type { Db } from '../../db/open.ts';
import { WeighedCache } from '../shared/weighed-cache.ts';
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
import type { FilterCodes, FilterGroupOut } from './product-lists.ts';
import type { CatalogueIndex, IndexedProduct } from './catalogue-index.ts';

/** What a list or search names: a list key, or the text searched for. */
export type ListSource = { kind: 'list'; key: string } | { kind: 'search'; text: string };

export interface ListRequest {
  source: ListSource;
  filters: FilterCodes;
  sort: string | undefined;
  start: number;
}

/** A list worked out once: its products in order and its filter groups. */
export interface WorkedList {
  sorted: IndexedProduct[];
  filters: FilterGroupOut[];
}

const MAX_WORKED_LISTS = 500;
/** Lists are keyed by what the shopper sent (search text, filters): their weight is bounded too. */
const WORKED_LISTS_BYTES = 32 * 1024 * 1024;

/** Roughly the bytes a worked list and its key take. */
export function workedListWeight(key: string, list: WorkedList): number {
  const values = list.filters.reduce((n, group) => n + group.values.length, 0);
  return 2 * key.length + 8 * list.sorted.length + 96 * values + 64 * list.filters.length;
}

/** Lists worked out per catalogue index (a new index, after the catalogue changed, starts afresh). */
const worked = new WeakMap<CatalogueIndex, WeighedCache<WorkedList>>();

function workedList(
  db: Db,
  index: CatalogueIndex,
  source: ListSource,
  filters: FilterCodes,
  sort: string,
) {
  let lists = worked.get(index);
  if (!lists)
    worked.set(
      index,
      (lists = new WeighedCache(MAX_WORKED_LISTS, WORKED_LISTS_BYTES, workedListWeight)),
    );
  const key = JSON.stringify([source, filters, sort]);
  const known = lists.get(key);
  if (known) return known;
  const base = baseProducts(db, source) ?? [];
  const selection = readSelection(index, filters);
  const list: WorkedList = {
    sorted: sortProducts(applySelection(index, base, selection), readSort(sort)),
    filters: filterGroups(index, base, selection),
  };
  lists.set(key, list);
  return list;
}

/**
 * One page of a product list or search, with its filter groups on the first page only. The order and
 * the filter groups of a list are worked out once and kept until the catalogue changes.
 */
export function listReply(db: Db, request: ListRequest, origin: string) {
  const index = catalogueIndex(db);
  const sort = readSort(request.sort);
  const list = workedList(db, index, request.source, request.filters, sort);
  return {
    products: list.sorted.slice(request.start, request.start + PAGE_SIZE).map(productCard),
    total_results: list.sorted.length,
    options: displayOptions(origin),
    filters: request.start === 0 ? list.filters : [],
    sort_orders: sortOrders(sort),
  };
}

/** The filter groups of a list or search under the choices made so far. */
export function filtersReply(db: Db, source: ListSource, filters: FilterCodes) {
  const index = catalogueIndex(db);
  const base = baseProducts(db, source) ?? [];
  return { filters: filterGroups(index, base, readSelection(index, filters)) };
}
