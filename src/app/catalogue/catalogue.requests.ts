import { ApiConnectionService } from '../core/api-connection.service';
import { pathSegment } from '../core/path-segment';
import { asRecord, isNoAnswer } from '../core/reply-guards';
import {
  ListReply,
  MenuItem,
  readBrandIndex,
  readListReply,
  readMenuItems,
} from './lists/catalogue-records';
import { FilterGroup, readFilterGroups } from './lists/filters-modal/filters.service';
import { ProductPage, readProductPage } from './product/product-reply';
import { ProductListQuery, productListStoreCall, productStoreCall } from './catalogue-calls';

export type { ProductListQuery } from './catalogue-calls';

export interface MainMenuReply {
  departments: MenuItem[];
  brands: ReturnType<typeof readBrandIndex>;
}

/** The top level of the category menu and the brand index; null without an answer. */
export async function requestMainMenu(api: ApiConnectionService): Promise<MainMenuReply | null> {
  const reply = await api.post({ url: '/mobile_app/v2/menu' });
  if (isNoAnswer(reply)) return null;
  const record = asRecord(reply);
  return {
    departments: readMenuItems(record['departments']),
    brands: readBrandIndex(record['brands']),
  };
}

/** The entries under one menu entry; null without an answer. */
export async function requestSubmenu(
  api: ApiConnectionService,
  id: string,
): Promise<MenuItem[] | null> {
  const segment = pathSegment(id);
  if (segment === null) return null;
  const reply = await api.post({ url: `/mobile_app/v2/menu/${segment}` });
  return isNoAnswer(reply) ? null : readMenuItems(asRecord(reply)['departments']);
}

const NOTHING_LISTED = { products: [], total_results: 0 };

/** The store call for one page of a product list or of a search: its reply as it came. */
export function productListCall(
  api: ApiConnectionService,
  query: ProductListQuery,
): Promise<unknown> {
  const call = productListStoreCall(query);
  // No address can name a text such as "..": the store cannot be asked, and it lists nothing.
  return call ? api.post(call) : Promise.resolve(NOTHING_LISTED);
}

/**
 * One page of a product list or of a search; null without an answer. `sent` is the same call
 * already made (the first page, asked for while the app started).
 */
export async function requestProductList(
  api: ApiConnectionService,
  query: ProductListQuery,
  sent: Promise<unknown> | null = null,
): Promise<ListReply | null> {
  const reply = await (sent ?? productListCall(api, query));
  return isNoAnswer(reply) ? null : readListReply(reply);
}

/**
 * The filter groups of a list (or of a search) under the current selection (none for a key no
 * address can carry); null without an answer.
 */
export async function requestFilters(
  api: ApiConnectionService,
  key: string,
  filters: string,
  search: boolean,
): Promise<FilterGroup[] | null> {
  const segment = pathSegment(key, { allowEmpty: true });
  if (segment === null) return [];
  const postParams: Record<string, string> = { filters };
  if (search) postParams['search'] = key;
  const reply = await api.post({
    url: `/mobile_app/v2/filters/${segment}`,
    postParams,
  });
  return isNoAnswer(reply) ? null : readFilterGroups(asRecord(reply)['filters']);
}

/** One product page by its link ("p_12") or id; null without a product in the answer. */
export async function requestProduct(
  api: ApiConnectionService,
  link: string,
  sent: Promise<unknown> | null = null,
): Promise<ProductPage | null> {
  return readProductPage(await (sent ?? productCall(api, link)));
}

/** The store call for one product page: its reply as it came (none for a link it cannot name). */
export async function productCall(api: ApiConnectionService, link: string): Promise<unknown> {
  const call = productStoreCall(link);
  return call ? api.post(call) : null;
}
