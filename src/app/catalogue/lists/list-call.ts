import { pathSegment } from '../../core/path-segment';
import { StoreCall, storePath } from '../../core/store-path';

// Free of the framework, so the app's first script names the same call the list screen makes.

export interface ProductListQuery {
  /** The list key ("l_…", "c_…") or, for a search, the text searched. */
  key: string;
  search: boolean;
  /** Items already shown: the page asked for starts after them. */
  start: number;
  /** The filter selection as the filters state sends it. */
  filters: string;
  sort?: string;
}

/** The call for one page of a list or a search; null for a key no address can name (such as ".."). */
export function productListStoreCall(query: ProductListQuery): StoreCall | null {
  const segment = pathSegment(query.key, { allowEmpty: true });
  if (segment === null) return null;
  // A further page carries a fresh number so no cache between answers an earlier one.
  const page = query.start > 0 ? `?start=${query.start}&key=${Math.random()}` : '';
  const postParams: Record<string, string> = { filters: query.filters };
  if (query.sort !== undefined) postParams['sort'] = query.sort;
  return { url: storePath(query.search ? 'search' : 'products', segment) + page, postParams };
}
