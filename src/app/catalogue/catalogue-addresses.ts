import type { Location } from '@angular/common';
import { encodeUriText } from '../core/uri-text';
import { TAB_PATHS } from '../core/data.service';
import { hasSelection, type ProductListAddress } from './address-reading';

/**
 * Reading the addresses of product lists and product pages (see catalogue-links.ts), and the
 * list's address once its sort and filters change.
 */

export {
  hasSelection,
  readFilterSelection,
  readProductAddress,
  readProductListAddress,
  type EncodedSelection,
  type ProductListAddress,
  type QueryParams,
} from './address-reading';

function query(pairs: Array<[string, string | null | undefined]>): string {
  const parts = pairs
    .filter((pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '')
    .map(([name, value]) => `${name}=${encodeUriText(value)}`);
  return parts.length > 0 ? '?' + parts.join('&') : '';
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

/** Puts `list` in the query of the address shown (same path, no new history entry). */
export function showListAddress(location: Location, list: ProductListAddress): void {
  const path = location.path().split('?')[0] ?? '';
  location.replaceState(path, productListQuery(list).slice(1));
}

/** The root screen of the tab whose path is given; the home tab's for any other path. */
export function tabRootFor(menuPath: string | undefined): string {
  return Object.values(TAB_PATHS).find((t) => t.menuPath === menuPath)?.root ?? TAB_PATHS.home.root;
}
