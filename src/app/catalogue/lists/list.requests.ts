import { ApiConnectionService } from '../../core/api-connection.service';
import { pathSegment } from '../../core/path-segment';
import { asRecord, isNoAnswer } from '../../core/reply-guards';
import { storePath } from '../../core/store-path';
import { ListReply, readListReply } from './catalogue-records';
import { ProductListQuery, productListStoreCall } from './list-call';
import { FilterGroup, readFilterGroups } from './filters-modal/filters.service';

export type { ProductListQuery } from './list-call';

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
  const reply = await api.post({ url: storePath('filters', segment), postParams });
  return isNoAnswer(reply) ? null : readFilterGroups(asRecord(reply)['filters']);
}
