import type { Location } from '@angular/common';
import { encodeUriText } from '../core/uri-text';
import { TAB_PATHS } from '../core/data.service';
import { isRecord } from '../core/reply-guards';

/**
 * Reading the addresses of product lists and product pages (see catalogue-links.ts), and the
 * list's address once its sort and filters change.
 */

/** Filter codes per group kind, sent as the `filters` JSON text; an empty list before any selection. */
export type EncodedSelection = Record<string, string[]> | [];

/** What a product list address names. */
export interface ProductListAddress {
  /** The list key ("l_…", "c_…") or, for a search, the text searched. */
  key: string;
  search: boolean;
  /** The header the list shows. */
  title: string;
  sort: string | null;
  filters: EncodedSelection | null;
}

/** The query parameters of an address, read the way the router gives them. */
export interface QueryParams {
  get(name: string): string | null;
}

const LONGEST_PARAM = 2000;

function query(pairs: Array<[string, string | null | undefined]>): string {
  const parts = pairs
    .filter((pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '')
    .map(([name, value]) => `${name}=${encodeUriText(value)}`);
  return parts.length > 0 ? '?' + parts.join('&') : '';
}

function param(params: QueryParams | null | undefined, name: string): string {
  const value = params?.get(name);
  return typeof value === 'string' && value.length <= LONGEST_PARAM ? value : '';
}

/** A filter selection that would encode to something: a record of lists of ids. */
export function hasSelection(filters: EncodedSelection | null | undefined): boolean {
  return isRecord(filters) && Object.values(filters).some((ids) => ids.length > 0);
}

/** The query of a list address: its key or search text, header, and sort and filters where set. */
export function productListQuery(list: ProductListAddress): string {
  return query([
    [list.search ? 'search' : 'list', list.key],
    ['title', list.title],
    ['sort', list.sort],
    ['filters', hasSelection(list.filters) ? JSON.stringify(list.filters) : null],
  ]);
}

/** A filter selection from an address: kinds to lists of id texts; anything else is dropped. */
export function readFilterSelection(text: string): EncodedSelection | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const selection: Record<string, string[]> = {};
  for (const [kind, ids] of Object.entries(value)) {
    if (!/^[a-z_]{1,40}$/.test(kind) || !Array.isArray(ids)) continue;
    selection[kind] = ids.filter((id): id is string => typeof id === 'string' && id.length < 100);
  }
  return hasSelection(selection) ? selection : null;
}

/** Puts `list` in the query of the address shown (same path, no new history entry). */
export function showListAddress(location: Location, list: ProductListAddress): void {
  const path = location.path().split('?')[0] ?? '';
  location.replaceState(path, productListQuery(list).slice(1));
}

/** The list an address names, or null when it names none (an older address: the screen uses what its opener left). */
export function readProductListAddress(
  params: QueryParams | null | undefined,
): ProductListAddress | null {
  const search = param(params, 'search');
  const key = search || param(params, 'list');
  if (key === '') return null;
  const filters = param(params, 'filters');
  return {
    key,
    search: search !== '',
    title: param(params, 'title'),
    sort: param(params, 'sort') || null,
    filters: filters ? readFilterSelection(filters) : null,
  };
}

/** The product link an address names, or null when it names none. */
export function readProductAddress(params: QueryParams | null | undefined): string | null {
  return param(params, 'product') || null;
}

/** The root screen of the tab whose path is given; the home tab's for any other path. */
export function tabRootFor(menuPath: string | undefined): string {
  return Object.values(TAB_PATHS).find((t) => t.menuPath === menuPath)?.root ?? TAB_PATHS.home.root;
}
