import { pathSegment } from '../../core/path-segment';
import { StoreCall, storePath } from '../../core/store-path';
import { productRequestId } from './product-record';

// Free of the framework, so the app's first script names the same call the product page makes.

/** The call for one product page by its link ("p_12") or id; null for one it cannot name. */
export function productStoreCall(link: string): StoreCall | null {
  const segment = pathSegment(productRequestId(link));
  return segment === null ? null : { url: storePath('product', segment), postParams: {} };
}
